/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { logLocation } from './scripts/logLocation.ts'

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

export default defineConfig({
  base: './',
  plugins: [logLocation(srcDir), vue()],
  resolve: { alias: { '@': srcDir } },
  css: { postcss: { plugins: [rpx] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 200 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    reporters: ['default', './scripts/plain-line-reporter.ts'],
    // Page tests reach a demo server in process (src/testing/pages.ts).
    setupFiles: ['./demo-server/inProcess.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
