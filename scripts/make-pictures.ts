// Draws the app's shipped pictures and icon font into public/static.
// Run by hand (`npm run pictures`) after changing a drawing; the output is
// committed, so builds and CI never need a browser for it.
//
//   npm run pictures              every picture and the font
//   npm run pictures -- gou yjt   only the named pictures (the font is skipped)

import { mkdir, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from 'playwright-core'
import { findChromium } from './chromium.ts'
import { iconFont } from './pictures/font.ts'
import { pictures } from './pictures/table.ts'
import type { Picture } from './pictures/svg.ts'

const outDir = fileURLToPath(new URL('../public/static/', import.meta.url))
const PAGES = 4

async function render(page: Page, pic: Picture, jpeg: boolean): Promise<Buffer> {
  await page.setViewportSize({ width: pic.w, height: pic.h })
  await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${pic.svg}`)
  // Text in a picture must be drawn in its font, not the fallback shown while it loads.
  await page.evaluate(() => document.fonts.ready)
  return jpeg ? page.screenshot({ type: 'jpeg', quality: 92 }) : page.screenshot({ type: 'png', omitBackground: true })
}

async function main() {
  const started = performance.now()
  const wanted = process.argv.slice(2).map((n) => n.replace(/\.(png|jpg)$/, ''))
  const names = Object.keys(pictures).filter((n) => !wanted.length || wanted.includes(n.replace(/\.(png|jpg)$/, '')))
  const unknown = wanted.filter((w) => !names.some((n) => n.replace(/\.(png|jpg)$/, '') === w))
  if (unknown.length) throw new Error(`no picture named ${unknown.join(', ')}`)

  await mkdir(outDir, { recursive: true })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    const queue = [...names]
    await Promise.all(
      Array.from({ length: Math.min(PAGES, names.length) }, async () => {
        const page = await browser.newPage({ deviceScaleFactor: 1 })
        for (let name = queue.shift(); name; name = queue.shift()) {
          await writeFile(outDir + name, await render(page, pictures[name], name.endsWith('.jpg')))
        }
        await page.close()
      }),
    )
  } finally {
    await browser.close()
  }

  if (!wanted.length) await writeFile(outDir + 'iconfont.ttf', iconFont())
  const seconds = ((performance.now() - started) / 1000).toFixed(1)
  console.log(`${names.length} pictures${wanted.length ? '' : ' and iconfont.ttf'} written to public/static in ${seconds} s`)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
