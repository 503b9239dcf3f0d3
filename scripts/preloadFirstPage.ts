// The build step that names the first page's chunk, the chunks it imports and its styles in
// index.html, so they load beside the entry instead of after it has run: the first page needs
// no further round trip before it can draw.
import type { Plugin, Rolldown } from 'vite'

type Chunk = Rolldown.OutputChunk

/** The chunks `source` loads (its own first, the entry left out) and the styles they import. */
export function firstPageFiles(chunks: Chunk[], source: string): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return
    scripts.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const name of chunk.imports) visit(chunks.find((c) => c.fileName === name))
  }
  visit(chunks.find((c) => c.facadeModuleId === source))
  return { scripts: [...scripts], styles: [...styles] }
}

export function preloadFirstPage(source: string): Plugin {
  const link = (rel: string, file: string) => ({
    tag: 'link',
    attrs: { rel, crossorigin: true, href: `./${file}` },
    injectTo: 'head' as const,
  })
  return {
    name: 'preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((c): c is Chunk => c.type === 'chunk')
        const { scripts, styles } = firstPageFiles(chunks, source)
        return [...scripts.map((f) => link('modulepreload', f)), ...styles.map((f) => link('stylesheet', f))]
      },
    },
  }
}
