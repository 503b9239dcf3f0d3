// The build step that gives debug lines their place: `log(x)` on line 7 of src/a/b.vue becomes
// `log.at("a/b.vue:7")(x)`, so a line names the source path and line of the statement that logs it.
import type { Plugin } from 'vite'

// A call of `log` itself: not `dialog(`, `console.log(`, `$log(`, nor the text 'log(' in quotes.
const LOG_CALL = /(?<![\w.$'"`])log\(/g

/** `code` with every `log(` call told its place in `where`; null when it holds none. */
export function placeLogCalls(code: string, where: string): string | null {
  if (!code.match(LOG_CALL)) return null
  return code
    .split('\n')
    .map((line, i) => line.replace(LOG_CALL, `log.at(${JSON.stringify(`${where}:${i + 1}`)})(`))
    .join('\n')
}

/** The plugin over the TypeScript and Vue files under `srcDir`, which it names by their path below it. */
export function logLocation(srcDir: string): Plugin {
  return {
    name: 'log-location',
    // Before the Vue compiler, so line numbers are those of the file as written.
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.startsWith(srcDir) || !/\.(ts|vue)$/.test(file)) return
      const placed = placeLogCalls(code, file.slice(srcDir.length))
      return placed === null ? undefined : { code: placed, map: null }
    },
  }
}
