// The paged list every list screen uses: page numbers from 1, a fixed page size, a busy flag,
// the next page on scroll to the end while the last one was full, "暂无更多数据" otherwise.
// A further page is never sent while one is out ("正在加载中" shows); a reload supersedes
// whatever is out, whose late answer is then dropped; the page number moves on only after
// a successful answer. A page that failed (refused, lost, or a `Status` 1 answer whose rows
// are not a list) is asked for again by the next scroll to the end, a first page included.
// A failure never reads as an empty list: `empty` holds only while the rows on screen come
// from a successful answer and there are none.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { toast, type Page } from '@/platform'
import type { ApiResponse } from '../protocol/records'
import { refusedUnless, type LoadingForm } from '../api'

export const BUSY_TEXT = '正在加载中'
export const END_TEXT = '暂无更多数据'

/** Where the list's requests stand: nothing asked yet, a page out, the last page answered, or it failed. */
export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T, R> {
  pageSize: number
  /** Sends page `PageNo`; `form` is the loading indicator for this load. */
  fetch: (PageNo: number, form: LoadingForm) => Promise<ApiResponse<R> | null>
  /** The rows of an answer; by default `Result` itself. */
  rows?: (result: R) => T[] | undefined
  /** Called with every successful answer, for what the page reads beside the rows. */
  onAnswer?: (answer: ApiResponse<R>, first: boolean) => void
  /** Indicator of a reload: "mask" unless the screen says otherwise. */
  reloadForm?: LoadingForm
  endText?: string
  /** The page whose pull-down refresh a reload ends. */
  page?: Page
}

export interface ReloadOptions {
  /** This reload's indicator, in place of the list's `reloadForm`. */
  form?: LoadingForm
  /**
   * Keep the rows on screen while the first page is out: until a success replaces them (a refusal
   * or a loss keeps them), or until any answer (a refusal empties them). By default they go at
   * once, as when the list shows another tab or filter whose rows these are not.
   */
  keepRows?: 'untilSuccess' | 'untilAnswer'
}

export interface PagedList<T> {
  rows: Ref<T[]>
  PageNo: Ref<number>
  canUp: Ref<boolean>
  state: Readonly<Ref<ListState>>
  /** The busy flag: a page is out. */
  loading: Readonly<Ref<boolean>>
  /** A successful answer had no rows (or the screen has since taken its last row away). */
  empty: Readonly<Ref<boolean>>
  /** First page again (tab, filter or sort change, pull-down). */
  reload(options?: ReloadOptions): Promise<void>
  /** The next page on scroll to the end, or the page that failed. */
  more(): Promise<void>
  /** True (with the toast) while a page is out; catalogue lists change nothing then. */
  refuseIfBusy(): boolean
}

export function usePagedList<T, R = T[]>(options: PagedListOptions<T, R>): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const PageNo = ref(1)
  const canUp = ref(false)
  const state = ref<ListState>('idle')
  const loading = computed(() => state.value === 'loading')
  /** The rows on screen are a successful answer's, as the screen may have edited them since. */
  const answered = ref(false)
  const empty = computed(() => answered.value && rows.value.length === 0)
  let generation = 0
  /** What the next scroll to the end asks again after a failure. */
  let retry = (): Promise<void> => Promise.resolve()
  const pick = options.rows ?? ((result: R) => result as unknown as T[])

  async function load(first: boolean, form: LoadingForm, keepRows?: ReloadOptions['keepRows']): Promise<void> {
    const mine = ++generation
    state.value = 'loading'
    const answer = refusedUnless(await options.fetch(PageNo.value, form), (result) => Array.isArray(pick(result)))
    if (mine !== generation) return
    if (first) options.page?.stopPullDownRefresh()
    if (answer?.Status !== 1) {
      state.value = 'error'
      retry = () => load(first, 'none', keepRows)
      if (first && keepRows === 'untilAnswer') {
        rows.value = []
        answered.value = false
      }
      if (answer) toast(answer.Message)
      return
    }
    const got = pick(answer.Result) ?? []
    PageNo.value += 1
    canUp.value = got.length >= options.pageSize
    rows.value = first ? got : [...rows.value, ...got]
    answered.value = true
    state.value = 'done'
    options.onAnswer?.(answer, first)
  }

  function refuseIfBusy(): boolean {
    if (loading.value) toast(BUSY_TEXT)
    return loading.value
  }

  return {
    rows,
    PageNo,
    canUp,
    state,
    loading,
    empty,
    reload({ form = options.reloadForm ?? 'mask', keepRows } = {}) {
      PageNo.value = 1
      canUp.value = false
      if (!keepRows) {
        rows.value = []
        answered.value = false
      }
      return load(true, form, keepRows)
    },
    async more() {
      if (state.value === 'error') return retry()
      if (!canUp.value) {
        toast(options.endText ?? END_TEXT)
        return
      }
      if (refuseIfBusy()) return
      await load(false, 'none')
    },
    refuseIfBusy,
  }
}
