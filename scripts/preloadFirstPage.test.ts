import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { firstPageFiles } from './preloadFirstPage'

const chunk = (fileName: string, over: { source?: string; imports?: string[]; css?: string[]; entry?: boolean } = {}) =>
  ({
    type: 'chunk',
    fileName,
    facadeModuleId: over.source ?? null,
    isEntry: over.entry ?? false,
    imports: over.imports ?? [],
    viteMetadata: { importedCss: new Set(over.css ?? []), importedAssets: new Set() },
  }) as unknown as Rolldown.OutputChunk

describe('the build step that names the first page in index.html', () => {
  it('names the page, what it imports under it once each, and their styles, but not the entry', () => {
    const chunks = [
      chunk('assets/main.js', { entry: true, source: '/src/common/main.ts' }),
      chunk('assets/index.js', {
        source: '/src/pages/index/index.vue',
        imports: ['assets/main.js', 'assets/list.js', 'assets/card.js'],
        css: ['assets/index.css'],
      }),
      chunk('assets/list.js', { imports: ['assets/main.js', 'assets/card.js'] }),
      chunk('assets/card.js', { css: ['assets/card.css'] }),
      chunk('assets/other.js', { source: '/src/pages/other/other.vue', css: ['assets/other.css'] }),
    ]
    expect(firstPageFiles(chunks, '/src/pages/index/index.vue')).toEqual({
      scripts: ['assets/index.js', 'assets/list.js', 'assets/card.js'],
      styles: ['assets/index.css', 'assets/card.css'],
    })
  })

  it('names nothing when the page is not in the bundle', () => {
    expect(firstPageFiles([chunk('assets/main.js', { entry: true })], '/src/pages/index/index.vue')).toEqual({ scripts: [], styles: [] })
  })
})
