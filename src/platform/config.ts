// Shapes of the app's fixed configuration, read by the runtime when it starts and when each page is made.

/**
 * The app's routes, so that opening a page that does not exist is a type error: the app adds a
 * member `route`, the union of its routes (`declare module`). Without it any text is a route.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the app fills it in
export interface AppRoutes {}

export type Route = AppRoutes extends { route: infer R extends string } ? R : string

/** A page's address: "/" and its route, perhaps with a query (`/pages/spike/spike?date=2026-12-28`). */
export type Url = `/${Route}` | `/${Route}?${string}`

export interface TitleButton {
  /** Text, or an icon-font glyph when `fontSrc` is given. */
  text: string
  fontSrc?: string
  /** CSS pixels; text buttons default to 14 px, "#666666", 60 px wide. */
  fontSize?: number
  color?: string
  width?: number
  bold?: boolean
  float?: 'left' | 'right'
}

export interface TitleBarConfig {
  /** `false`: the page draws its own header. */
  native: boolean
  title?: string
  backArrow?: boolean
  buttons?: TitleButton[]
  searchPlaceholder?: string
  bottomLine?: string
  pullDown?: 'circle' | 'default'
}

export interface TabItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: number
  list: TabItem[]
}

export interface WindowDefaults {
  titleTextColor: string
  titleText: string
  titleBackground: string
  pageBackground: string
}

export type PageModule = { default: object }

export interface AppConfig {
  /** Routes in order; the first is where the app always opens. */
  routes: readonly string[]
  loaders: Record<string, () => Promise<PageModule>>
  window: WindowDefaults
  tabBar: TabBarConfig
  /** The pages that draw their own header (`native: false`); every other page has a native title bar. */
  ownHeaders: Record<string, TitleBarConfig>
  /**
   * The native title bars by route, loaded with the bar itself when the first page that shows one
   * opens, so that the first page loads without them.
   */
  titleBars: () => Promise<Record<string, TitleBarConfig>>
}
