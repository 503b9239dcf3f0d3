/*
 * Tests the scanner sheet without a camera or decoder: setUp puts promises in place of the camera,
 * the reader and each frame read, and the test settles them one by one. The sheet needs the
 * camera, then the reader, then reads frames until a code, a cancel or a failure ends it. Each
 * test checks that `done` is emitted once and that the camera and reader are let go, even when
 * they arrive after the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { FrameReader, ScanResult } from './scanReader'
import ScanSheet from './ScanSheet.vue'

/** A promise the test settles. */
function later<T>() {
  // The promise callback runs at once, so both functions are set before they are returned.
  let resolve!: (value: T) => void
  let reject!: (e: Error) => void
  const promise = new Promise<T>((ok, fail) => ([resolve, reject] = [ok, fail]))
  return { promise, resolve, reject }
}

/**
 * Hoisted because the mock's factory is. The mock looks up `reader` at each call, so setUp can
 * swap it for each test; until then it never settles.
 */
const opening = vi.hoisted(() => ({ reader: () => new Promise<FrameReader>(() => {}) }))
vi.mock('./scanReader', () => ({ frameReader: () => opening.reader() }))

const code: ScanResult = { text: 'DD202612280001', type: 'qr_code' }

/** The camera, the reader and its reads, each answered when the test says. */
function setUp() {
  const track = { stopped: false, stop: () => (track.stopped = true) }
  const camera = later<MediaStream>()
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => camera.promise } })
  const reader = later<FrameReader>()
  let asked = 0
  opening.reader = () => {
    asked++
    return reader.promise
  }
  // Each read adds its own open promise, so a test answers frames by index, and the length tells
  // how many reads were begun.
  const reads: ReturnType<typeof later<ScanResult | null>>[] = []
  let closed = 0
  const opened: FrameReader = {
    read() {
      reads.push(later<ScanResult | null>())
      return reads[reads.length - 1].promise
    },
    close: () => void closed++,
  }
  const sheet = mount(ScanSheet, { attachTo: document.body })
  return {
    sheet,
    done: () => sheet.emitted('done') ?? [],
    cameraOn: () => !track.stopped,
    closed: () => closed,
    asked: () => asked,
    reads,
    async giveCamera() {
      // Covers the stream's own getTracks, so stopping its tracks reaches the fake track, whose
      // flag cameraOn reads.
      camera.resolve(Object.assign(new MediaStream(), { getTracks: () => [track] }))
      await flushPromises()
    },
    async giveReader() {
      reader.resolve(opened)
      await flushPromises()
    },
    cancel: () => sheet.get('button.cancel').trigger('click'),
  }
}

beforeEach(() => {
  // Lets play() succeed at once, as no real video runs here.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the scanner sheet', () => {
  it('reads frames until one holds a code, then ends with it and lets the camera and the reader go', async () => {
    // Set before the sheet is mounted, so that its wait between frames runs on the fake clock.
    vi.useFakeTimers()
    const s = setUp()
    await s.giveCamera()
    await s.giveReader()
    s.reads[0].resolve(null)
    await flushPromises()
    // A frame without a code does not lead to another read at once; the next one comes within the
    // 150 ms stepped below.
    expect(s.reads).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(150)
    expect(s.reads).toHaveLength(2)
    s.reads[1].resolve(code)
    await flushPromises()
    expect(s.done()).toEqual([[code]])
    expect(s.cameraOn()).toBe(false)
    expect(s.closed()).toBe(1)
  })

  it.each([
    { when: 'the camera is being asked for', upTo: async () => {} },
    { when: 'the reader is loading', upTo: async (s: ReturnType<typeof setUp>) => s.giveCamera() },
    {
      when: 'a frame is being read',
      upTo: async (s: ReturnType<typeof setUp>) => {
        await s.giveCamera()
        await s.giveReader()
      },
    },
  ])('"取消" while $when ends it with nothing at once, and what comes later is let go', async ({ upTo }) => {
    const s = setUp()
    await upTo(s)
    // The third case is cancelled with a read still open, the other two before any read has begun.
    await s.cancel()
    expect(s.done()).toEqual([[null]])
    // Whatever was still on its way arrives now.
    await s.giveCamera()
    await s.giveReader()
    s.reads.forEach((r) => r.resolve(code))
    await flushPromises()
    // Still a single null, although a code may have come in since: a late read must not end the
    // sheet again.
    expect(s.done()).toEqual([[null]])
    expect(s.cameraOn()).toBe(false)
    // Compared with the number asked for, since a sheet cancelled before the camera came may never
    // ask for a reader. Each one it did ask for must be closed.
    expect(s.closed()).toBe(s.asked())
    expect(s.reads.length).toBeLessThanOrEqual(1)
  })

  it('ends with nothing and lets the camera go when the reader fails', async () => {
    const s = setUp()
    await s.giveCamera()
    await s.giveReader()
    // A failed read ends the sheet just like a cancel, with null, and does not go on to another
    // frame.
    s.reads[0].reject(new Error('decoder failed'))
    await flushPromises()
    expect(s.done()).toEqual([[null]])
    expect(s.cameraOn()).toBe(false)
    expect(s.closed()).toBe(1)
  })
})
