/*
 * Drives workerDecoder with a fake worker, so neither a thread nor ZXing runs. The decoder posts
 * into a list the test can inspect, and the test dispatches the message and error events itself.
 * That puts the order and timing of answers in its hands, including answers that come after
 * closing.
 */
import { describe, expect, it } from 'vitest'
import type { Frame, ScanResult } from './scanDecode'
import type { AnswerMessage, FrameMessage } from './scan.worker'
import { workerDecoder, type DecoderWorker } from './scanReader'

/** A worker that keeps what it is sent; the test answers for it. */
function fakeWorker() {
  // A real EventTarget delivers the events; its method is bound because it would throw when called
  // on the plain worker object.
  const target = new EventTarget()
  const sent: { message: FrameMessage; transfer: Transferable[] }[] = []
  let terminated = false
  const worker = {
    addEventListener: target.addEventListener.bind(target),
    postMessage(message: FrameMessage, transfer: Transferable[]) {
      // The transfer list is only recorded, so the buffers stay attached and can still be compared
      // afterwards.
      sent.push({ message, transfer })
    },
    terminate() {
      terminated = true
    },
  } as DecoderWorker
  return {
    worker,
    sent,
    // A function, since a plain property would keep the false it had when the object was built.
    terminated: () => terminated,
    answer: (answer: AnswerMessage) => target.dispatchEvent(new MessageEvent('message', { data: answer })),
    fail: (message: string) => target.dispatchEvent(new ErrorEvent('error', { message })),
  }
}

/**
 * Two pixels by one at four bytes each make 8 bytes, in a new buffer for each call.
 */
const frame = (): Frame => ({ width: 2, height: 1, pixels: new ArrayBuffer(8) })
const code: ScanResult = { text: 'DD202612280001', type: 'qr_code' }

describe('handing frames to the decoder worker', () => {
  it('sends each frame with its own id and its pixels handed over, and answers each by its id', async () => {
    const fake = fakeWorker()
    const decoder = workerDecoder(fake.worker)
    const [a, b] = [frame(), frame()]
    const first = decoder.decode(a)
    const second = decoder.decode(b)
    expect(fake.sent.map(({ message }) => message.frame)).toEqual([a, b])
    expect(fake.sent.map(({ transfer }) => transfer)).toEqual([[a.pixels], [b.pixels]])
    const [idA, idB] = fake.sent.map(({ message }) => message.id)
    expect(idA).not.toBe(idB)
    // The second frame is answered first: matching by arrival order would swap the two results.
    fake.answer({ id: idB, found: code })
    fake.answer({ id: idA, found: null })
    expect(await Promise.all([first, second])).toEqual([null, code])
  })

  it('once closed, ends the worker, answers what is out with nothing, drops late answers and sends no more', async () => {
    const fake = fakeWorker()
    const decoder = workerDecoder(fake.worker)
    const out = decoder.decode(frame())
    decoder.close()
    expect(fake.terminated()).toBe(true)
    // Closing has already settled the promise with null and emptied the table, so this id finds no
    // entry.
    fake.answer({ id: fake.sent[0].message.id, found: code })
    expect(await out).toBeNull()
    expect(await decoder.decode(frame())).toBeNull()
    expect(fake.sent).toHaveLength(1)
  })

  it('fails what is out, and every later frame, when the worker breaks', async () => {
    const fake = fakeWorker()
    const decoder = workerDecoder(fake.worker)
    const out = decoder.decode(frame())
    fake.fail('no script')
    await expect(out).rejects.toThrow(/no script/)
    // The decoder remembers the error and rejects before posting, so the sent count stays at 1.
    await expect(decoder.decode(frame())).rejects.toThrow(/no script/)
    expect(fake.sent).toHaveLength(1)
  })
})
