/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'

const srcDir = fileURLToPath(new URL('./src/', import.meta.url))

// Sizes are written in 750ths of the app's width; `--rpx` is set on the root.
const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

// Debug lines carry the source path and line of the statement that logs them:
// `log(x)` in src/a/b.vue line 7 becomes `log.at("a/b.vue:7")(x)`.
function logLocation(): Plugin {
  return {
    name: 'log-location',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.startsWith(srcDir) || !/\.(ts|vue)$/.test(file) || !/(?<![\w.$])log\(/.test(code)) return
      const where = file.slice(srcDir.length)
      const lines = code
        .split('\n')
        .map((line, i) => line.replace(/(?<![\w.$'"`])log\(/g, `log.at(${JSON.stringify(`${where}:${i + 1}`)})(`))
      return { code: lines.join('\n'), map: null }
    },
  }
}

// The first page's chunk, the chunks it imports and its styles are named in index.html, so they
// load beside the entry instead of after it has run: the home tab needs no further round trip.
function preloadFirstPage(source: string): Plugin {
  return {
    name: 'preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: Rolldown.OutputChunk | undefined) => {
          if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const name of chunk.imports) visit(chunks.find((c) => c.fileName === name))
        }
        visit(chunks.find((c) => c.facadeModuleId === source))
        return [
          ...[...scripts].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    logLocation(),
    // Every component is written with <script setup>: Vue's Options API stays out of the bundle.
    vue({ features: { optionsAPI: false } }),
    // The first page of the page list: the home tab.
    preloadFirstPage(`${srcDir}pages/index/index.vue`),
  ],
  resolve: { alias: { '@': srcDir } },
  css: { postcss: { plugins: [rpx] } },
  // A web view without module preload still loads every chunk, only later: not worth a polyfill on the first load.
  build: { target: 'es2020', chunkSizeWarningLimit: 200, modulePreload: { polyfill: false } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts'],
    reporters: ['default', './scripts/plain-line-reporter.ts'],
    // Page tests reach a demo server in process (src/testing/pages.ts).
    setupFiles: ['./demo-server/inProcess.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
