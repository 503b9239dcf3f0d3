// A small app of a test's own pages on the real runtime and shell, for the tests of the platform
// and of the composables: a page stack and page hooks without the shop's screens.
import { createApp, type App as VueApp } from 'vue'
import { Shell, start, type AppConfig } from '@/platform'
import type { PageModule } from '@/platform/config'
import type { AppHooks } from '@/platform/runtime'

type Loader = () => Promise<PageModule>
// A component is an object; a function is the loader of a page's module.
const loaderOf = (page: object | Loader): Loader => (typeof page === 'function' ? (page as Loader) : async () => ({ default: page }))

/**
 * The configuration of an app of `pages` in their order, each a component or a loader of its
 * module; the first is where the app opens, `tabs` are on the tab bar (the first page alone by
 * default). Every page draws its own header, so no push waits on the title bar's chunk.
 */
export function miniConfig(pages: Record<string, object | Loader>, tabs: string[] = Object.keys(pages).slice(0, 1)): AppConfig {
  const routes = Object.keys(pages)
  return {
    routes,
    loaders: Object.fromEntries(Object.entries(pages).map(([route, page]) => [route, loaderOf(page)])),
    window: { titleTextColor: '#000', titleText: '', titleBackground: '#fff', pageBackground: '#F8F8F8' },
    tabBar: {
      color: '#aaa',
      selectedColor: '#000',
      backgroundColor: '#fff',
      borderColor: '#000',
      height: 50,
      list: tabs.map((route) => ({ text: route, route, icon: '', selectedIcon: '' })),
    },
    ownHeaders: Object.fromEntries(routes.map((route) => [route, { native: false }])),
    titleBars: async () => ({}),
  }
}

const quiet: AppHooks = { onLaunch() {}, onShow() {}, onHide() {} }

/** Mounts the shell on a fresh `#app` and starts the app of `config` on its first page. */
export async function startApp(config: AppConfig, hooks: AppHooks = quiet): Promise<VueApp> {
  document.body.innerHTML = '<div id="app"></div>'
  const app = createApp(Shell)
  app.mount('#app')
  await start(config, hooks)
  return app
}
