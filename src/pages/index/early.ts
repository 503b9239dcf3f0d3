// The home tab's two requests, sent early: the entry sends the first pair as soon as the app
// starts, so the answers are on their way while the page's chunk loads, and the page takes that
// pair at its first load (every later load sends its own). Once the tab has its content, the
// entry waits until it is idle to load the next page ahead.
import { post, type LoadingForm } from '@/common/api'
import type { ApiResponse, HomePage, HotProducts } from '@/common/protocol/records'

export const PageSize = 10

type Answer<T> = Promise<ApiResponse<T> | null>

export function getHomePage(): Answer<HomePage> {
  return post<HomePage>('GetHomePage', {}, 'mask')
}

export function getHotProducts(PageNo: number, form: LoadingForm): Answer<HotProducts> {
  return post<HotProducts>(
    'GetHotProducts',
    { Goods_Type: 1, CategoryId: '', Keywords: '', SortIndex: 0, SortType: 0, PageNo, PageSize },
    form,
  )
}

interface Early {
  home?: Answer<HomePage>
  hot?: Answer<HotProducts>
}

let early: Early = {}

/** Sends the first load's two requests; answers when both have ended, however they ended. */
export function sendFirstRequests(): Promise<unknown> {
  early = { home: getHomePage(), hot: getHotProducts(1, 'none') }
  return Promise.allSettled([early.home, early.hot])
}

/** The request the entry sent for the page's first load, once; undefined after that or without one. */
export function takeEarly<K extends keyof Early>(key: K): Early[K] {
  const sent = early[key]
  early[key] = undefined
  return sent
}
