// The phone's own facts: status-bar height and operating system; hiding the soft keyboard.

let statusBar: number | null = null

/** Height in pixels of the status bar the page draws beneath (the browser's top safe area). */
export function statusBarHeight(): number {
  if (statusBar === null) {
    const probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden'
    document.body.appendChild(probe)
    statusBar = probe.getBoundingClientRect().height
    probe.remove()
  }
  return statusBar
}

export interface SystemInfo {
  /** "ios", "android" or another lower-case name. */
  platform: string
  /** The operating system's version, "" where the browser does not tell. */
  version: string
  statusBarHeight: number
}

export function systemInfo(): SystemInfo {
  const ua = navigator.userAgent
  const ios = /iPhone|iPad|iPod/.test(ua)
  const android = /Android ([\d.]+)/.exec(ua)
  const platform = ios ? 'ios' : android ? 'android' : 'other'
  const version = ios ? (/OS (\d+(?:_\d+)*)/.exec(ua)?.[1].replace(/_/g, '.') ?? '') : (android?.[1] ?? '')
  return { platform, version, statusBarHeight: statusBarHeight() }
}

export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
