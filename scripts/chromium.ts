// Where Debian's Chromium is: CHROMIUM_PATH, else the first chromium on PATH. The browser tests,
// the benchmarks and the picture script all find it here (no browser download works on CI).
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

export function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '').split(delimiter).flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]),
  ]
  for (const path of candidates) {
    if (!path) continue
    try {
      accessSync(path, constants.X_OK)
      return path
    } catch {
      // not this one
    }
  }
  throw new Error("Chromium not found: install Debian's chromium (npm test does when it can) or set CHROMIUM_PATH")
}
