// The bench's table: rows of a measure, its figure and its budget, and how figures are written.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

export const root = fileURLToPath(new URL('..', import.meta.url))
export const dist = join(root, 'dist')

export interface Row {
  label: string
  figure: string
  budget: string
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`
export const ms = (n: number): string => `${Math.round(n)} ms`
export const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(1)} MB`

const gzipped = new Map<string, number>()
/** The gzip size of a built file, by its path under dist/. */
export function gzipSize(file: string): number {
  let size = gzipped.get(file)
  if (size === undefined) gzipped.set(file, (size = gzipSync(readFileSync(file)).length))
  return size
}

/** The gzip size of some built files together. */
export const gzipTotal = (files: string[]): number => files.reduce((sum, f) => sum + gzipSize(f), 0)

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Median with min–max and the number of runs. */
export function spread(values: number[], unit = ms): string {
  if (!values.length) return 'no runs'
  return `median ${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))}, ${values.length} runs)`
}

/** The most frequent of some texts, with how often it came. */
export function mostOften(texts: string[]): string {
  const counts = new Map<string, number>()
  for (const t of texts) counts.set(t, (counts.get(t) ?? 0) + 1)
  const [best, n] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? ['none', 0]
  return `${best} (${n} of ${texts.length})`
}

/** Columns a text takes in a terminal: Chinese characters and full-width signs take two. */
const columns = (text: string) =>
  [...text].reduce(
    (n, c) => n + (/[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(c) ? 2 : 1),
    0,
  )
const pad = (text: string, width: number) => text + ' '.repeat(width - columns(text))

export function print(rows: Row[]): void {
  const width = (key: keyof Row) => Math.max(...rows.map((r) => columns(r[key])), key.length)
  const [a, b, c] = [width('label'), width('figure'), width('budget')]
  const line = (r: Row) => `| ${pad(r.label, a)} | ${pad(r.figure, b)} | ${pad(r.budget, c)} |`
  console.log(line({ label: 'measure', figure: 'figure', budget: 'budget' }))
  console.log(`|${'-'.repeat(a + 2)}|${'-'.repeat(b + 2)}|${'-'.repeat(c + 2)}|`)
  for (const r of rows) console.log(line(r))
}
