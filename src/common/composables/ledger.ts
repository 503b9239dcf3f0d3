// The wallet's two ledgers, balance (`Type` 2) and points (`Type` 1): `GetMyAccountDetails` in
// pages of fifteen lines, with the total beside them.
import { ref, type Ref } from 'vue'
import { post, USER } from '../api'
import { toCents } from '../rules/money'
import { usePagedList, type PagedList } from './pagedList'
import type { AccountDetails, AccountEntry } from '../protocol/records'

export const LEDGER_PAGE_SIZE = 15

/** 1 points, 2 balance. */
export type LedgerType = 1 | 2

export interface Ledger {
  list: PagedList<AccountEntry>
  /** The balance or the points held, as the last answer gave it. */
  Total: Ref<number | string>
}

/** `onAnswer` sees every successful answer, for what a screen reads beside the lines. */
export function useLedger(Type: LedgerType, onAnswer?: (result: AccountDetails) => void): Ledger {
  const Total = ref<number | string>(0)
  const PageSize = LEDGER_PAGE_SIZE
  const list = usePagedList<AccountEntry, AccountDetails | null>({
    pageSize: PageSize,
    reloadForm: 'plain',
    rows: (result) => result?.Details,
    fetch: (PageNo, form) => post<AccountDetails | null>('GetMyAccountDetails', { Type, UserId: USER, PageSize, PageNo }, form),
    onAnswer({ Result }) {
      if (!Result) return
      Total.value = Result.Total ?? 0
      onAnswer?.(Result)
    },
  })
  return { list, Total }
}

export interface LedgerLine {
  Remark: string
  /** "+" before a credit; a debit carries its own minus sign. */
  amount: string
  /** A credit shows green, anything else red. */
  credit: boolean
  /** The day: the date's first 11 characters; empty when the line has none. */
  date: string
}

export function ledgerLine(entry: AccountEntry): LedgerLine {
  const credit = (toCents(entry.Amount) ?? 0) > 0
  const amount = entry.Amount === undefined || entry.Amount === null ? '' : String(entry.Amount)
  return {
    Remark: entry.Remark ?? '',
    amount: credit ? `+${amount}` : amount,
    credit,
    date: typeof entry.Date === 'string' ? entry.Date.slice(0, 11) : '',
  }
}
