// Every page's chunk, with the list of files each one needs. The table is a chunk of its own, so
// the entry does not grow with every screen: the first page is loaded without it.
import type { PageModule } from '@/platform'

const modules = import.meta.glob<PageModule>('./pages/*/*.vue')

export function loadPage(route: string): Promise<PageModule> {
  const load = modules[`./${route}.vue`]
  return load ? load() : Promise.reject(new Error(`no page file for ${route}`))
}
