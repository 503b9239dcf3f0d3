/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { logLocation } from './scripts/logLocation.ts'
import { preloadFirstPage } from './scripts/preloadFirstPage.ts'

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

// The entry runs nearly all of its code at start-up. The hint has the browser compile it whole on a
// background thread while it downloads, not function by function on the main thread at first call.
const eagerEntry: Plugin = {
  name: 'eager-entry',
  apply: 'build',
  generateBundle: {
    // After the build has put its own lines at the top: the hint counts only on the first line.
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
      }
    },
  },
}

// `npm run dev` serves the app with hot reload and hands the demo server's own paths (the API,
// the agreement pages, the pictures) to the demo server, started apart with `npm start`.
const demoServer = process.env.DEMO_SERVER_URL || 'http://127.0.0.1:8080'
const demoPaths = ['/Api', '/AppPage', '/demo-img', '/uploads', '/demo-page']

export default defineConfig({
  base: './',
  plugins: [
    logLocation(srcDir),
    // Every component is written with <script setup>: Vue's Options API stays out of the bundle.
    vue({ features: { optionsAPI: false } }),
    // The first page of the page list: the home tab.
    preloadFirstPage(`${srcDir}pages/index/index.vue`),
    eagerEntry,
  ],
  resolve: { alias: { '@': srcDir } },
  css: { postcss: { plugins: [rpx] } },
  // A web view without module preload still loads every chunk, only later: not worth a polyfill on the first load.
  build: { target: 'es2020', chunkSizeWarningLimit: 200, modulePreload: { polyfill: false } },
  // The host is kept, so the demo server writes picture addresses back through this proxy.
  server: { proxy: Object.fromEntries(demoPaths.map((path) => [path, { target: demoServer }])) },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    reporters: ['default', './scripts/plain-line-reporter.ts'],
    // Page tests reach a demo server in process (src/testing/pages.ts).
    setupFiles: ['./demo-server/inProcess.ts'],
    // Tests wait for events, never for times; these limits only end a test that is stuck, and stay
    // above the waits of src/testing/until.ts, so a busy machine cannot reach them.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
})
