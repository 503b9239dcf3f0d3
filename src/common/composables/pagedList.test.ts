import { beforeEach, describe, expect, it, vi } from 'vitest'
import { overlays } from '@/platform/ui'
import type { ApiResponse } from '../protocol/records'
import { NOT_AN_ANSWER } from '../api'
import { usePagedList } from './pagedList'

type Answer = ApiResponse<number[]> | null

// A fetch whose answers the test releases one by one, in any order.
function scripted() {
  const pending: { PageNo: number; resolve: (a: Answer) => void }[] = []
  const fetch = vi.fn((PageNo: number) => new Promise<Answer>((resolve) => pending.push({ PageNo, resolve })))
  return { fetch, pending }
}

const page = (n: number, size = 3): Answer => ({ Status: 1, Message: '', Result: Array.from({ length: size }, (_, i) => n * 10 + i) })
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A list of pages of 3 rows, its first page (10, 11, 12) in. */
async function firstPageIn() {
  const { fetch, pending } = scripted()
  const list = usePagedList<number>({ pageSize: 3, fetch })
  void list.reload()
  pending.shift()!.resolve(page(1))
  await flush()
  return { fetch, pending, list }
}

beforeEach(() => {
  overlays.toast = ''
})

describe('paged list', () => {
  it('appends full pages, then says there is no more', async () => {
    const { fetch, pending, list } = await firstPageIn()
    void list.more()
    pending.shift()!.resolve(page(2, 2))
    await flush()
    expect(list.rows.value).toEqual([10, 11, 12, 20, 21])
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    await list.more()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(overlays.toast).toBe('暂无更多数据')
  })

  it('does not send a second page while one is out', async () => {
    const { fetch, list } = await firstPageIn()
    void list.more()
    void list.more()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(overlays.toast).toBe('正在加载中')
  })

  it('drops the late answer of a superseded load', async () => {
    const { fetch, pending } = scripted()
    const list = usePagedList<number>({ pageSize: 3, fetch })
    void list.reload()
    void list.reload()
    const [stale, fresh] = pending
    fresh.resolve(page(2))
    await flush()
    stale.resolve(page(1))
    await flush()
    expect(list.rows.value).toEqual([20, 21, 22])
    expect(list.PageNo.value).toBe(2)
    expect(list.loading.value).toBe(false)
  })

  it.each([
    ['a refusal', { Status: 0, Message: '系统繁忙', Result: [] } as Answer, '系统繁忙'],
    ['a transport failure', null, ''],
    ['a success whose rows are no list', { Status: 1, Message: '', Result: { rows: [1] } } as unknown as Answer, NOT_AN_ANSWER],
    ['a success without rows', { Status: 1, Message: '', Result: null } as unknown as Answer, NOT_AN_ANSWER],
  ])('after %s the same page is asked for again', async (_name, answer, toastText) => {
    const { fetch, pending, list } = await firstPageIn()
    void list.more()
    pending.shift()!.resolve(answer)
    await flush()
    expect(overlays.toast).toBe(toastText)
    expect(list.loading.value).toBe(false)
    expect(list.rows.value).toEqual([10, 11, 12])
    void list.more()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
  })

  it.each([
    ['until a success: a refusal keeps them', 'untilSuccess', [10, 11, 12]],
    ['until an answer: a refusal empties them', 'untilAnswer', []],
  ] as const)('a reload that keeps its rows shows them %s', async (_name, keepRows, after) => {
    const { fetch, pending, list } = await firstPageIn()
    void list.reload({ keepRows, form: 'none' })
    expect(list.rows.value).toEqual([10, 11, 12])
    expect(fetch).toHaveBeenLastCalledWith(1, 'none')
    pending.shift()!.resolve({ Status: 0, Message: '筛选失败', Result: [] })
    await flush()
    expect(list.rows.value).toEqual(after)
    expect(overlays.toast).toBe('筛选失败')
    void list.reload({ keepRows, form: 'none' })
    pending.shift()!.resolve(page(2))
    await flush()
    expect(list.rows.value).toEqual([20, 21, 22])
  })

  it.each([
    ['refused', { Status: 0, Message: '系统繁忙', Result: [] } as Answer],
    ['lost', null],
    ['unreadable', { Status: 1, Message: '', Result: { rows: [] } } as unknown as Answer],
  ])('a first page %s is no empty list, and the next scroll to the end asks for it again', async (_name, answer) => {
    const { fetch, pending } = scripted()
    const list = usePagedList<number>({ pageSize: 3, fetch })
    void list.reload()
    expect(list.empty.value).toBe(false)
    pending.shift()!.resolve(answer)
    await flush()
    expect([list.state.value, list.empty.value, list.rows.value]).toEqual(['error', false, []])
    void list.more()
    expect(fetch.mock.calls).toEqual([
      [1, 'mask'],
      [1, 'none'],
    ])
    pending.shift()!.resolve({ Status: 1, Message: '', Result: [] })
    await flush()
    expect([list.state.value, list.empty.value]).toEqual(['done', true])
    await list.more()
    expect(overlays.toast).toBe('暂无更多数据')
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('a failed reload that keeps its rows keeps them through the retry until a success replaces them', async () => {
    const { fetch, pending, list } = await firstPageIn()
    void list.more()
    pending.shift()!.resolve(page(2))
    await flush()
    void list.reload({ keepRows: 'untilSuccess' })
    pending.shift()!.resolve(null)
    await flush()
    expect(list.rows.value).toEqual([10, 11, 12, 20, 21, 22])
    void list.more()
    pending.shift()!.resolve({ Status: 0, Message: '系统繁忙', Result: [] })
    await flush()
    expect(list.rows.value).toEqual([10, 11, 12, 20, 21, 22])
    void list.more()
    pending.shift()!.resolve(page(5, 1))
    await flush()
    expect(list.rows.value).toEqual([50])
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 1, 1])
  })

  it('is empty once a success has no rows, or its last row is taken away; a reload for other rows is not', async () => {
    const { fetch, pending } = scripted()
    const list = usePagedList<number>({ pageSize: 3, fetch })
    void list.reload()
    pending.shift()!.resolve(page(1, 1))
    await flush()
    expect(list.empty.value).toBe(false)
    list.rows.value = []
    expect(list.empty.value).toBe(true)
    void list.reload({ keepRows: 'untilSuccess' })
    expect(list.empty.value).toBe(true)
    void list.reload()
    expect(list.empty.value).toBe(false)
  })

  it('the end of the list before the first answer says there is no more and sends nothing', async () => {
    const { fetch } = scripted()
    const list = usePagedList<number>({ pageSize: 3, fetch })
    void list.reload()
    await list.more()
    expect(overlays.toast).toBe('暂无更多数据')
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
