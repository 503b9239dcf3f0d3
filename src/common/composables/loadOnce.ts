// Content a tab page loads once per run. The tab stays alive, so a first load that was refused or
// never answered would leave it empty until the app restarts: it is tried again on the next show.
import { onLoad, onShow } from '@/platform'

/** `load` resolves true once the content is in. */
export function useLoadOnce(load: () => Promise<boolean>): void {
  let state: 'none' | 'loading' | 'loaded' = 'none'
  async function run(): Promise<void> {
    state = 'loading'
    state = (await load()) ? 'loaded' : 'none'
  }
  onLoad(() => void run())
  onShow(() => {
    if (state === 'none') void run()
  })
}
