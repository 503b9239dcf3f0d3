// The page runtime and the phone's services, as pages and widgets use them.
import { defineAsyncComponent } from 'vue'
export type { AppConfig, PageModule, Route, TitleBarConfig, TabBarConfig, TitleButton, Url, WindowDefaults } from './config'
export type { Query, BarElement } from './instance'
export { log } from './log'
export { storage } from './storage'
export { toast, loading, confirm, actionSheet } from './ui'
export { postJson, uploadFile, REQUEST_TIMEOUT_MS } from './http'
export { statusBarHeight, systemInfo, hideKeyboard } from './system'
export {
  usePage,
  onLoad,
  onReady,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onTitleButtonTap,
  onTitleSearchConfirm,
  pageOnTop,
  type Page,
} from './page'
export { holdTaps } from './taps'
export { start, preload, type AppHooks } from './runtime'
export { default as Shell } from './Shell.vue'
export { default as WebView } from './WebView.vue'
export { dial } from './dial'
export { default as RichText } from './RichText.vue'
export { default as Swiper } from './Swiper.vue'
export { signInWith, registerSignInProvider, registerSandboxSignIn, type SignInProvider, type SignInProviderName } from './signIn'
export { pay, registerPayProvider, registerSandboxPay, type PayProvider, type PayProviderName } from './payment'
export type { RegionChoice } from './regions'
/** Loaded with the first screen that places it: its area data is the one heavy part of the platform. */
export const RegionPicker = defineAsyncComponent(() => import('./RegionPicker.vue'))
export { pickImages } from './images'
export { scan, type ScanResult } from './scan'
export { locate, type Position } from './locate'
export { openMap } from './map'
