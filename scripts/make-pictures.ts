// Draws the app's shipped pictures and icon font into public/static, and the
// demo catalogue's pictures (WebP) into demo-server/pictures. Run by hand
// (`npm run pictures`) after changing a drawing; the output is committed, so
// builds and CI never need a browser for it.
//
//   npm run pictures                      every picture and the font
//   npm run pictures -- gou yjt goods/101  only the named pictures (the font is skipped)

import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from 'playwright-core'
import { findChromium } from './chromium.ts'
import { catalogue } from './pictures/catalogue.ts'
import { iconFont } from './pictures/font.ts'
import { pictures } from './pictures/table.ts'
import type { Picture } from './pictures/svg.ts'

const outDir = fileURLToPath(new URL('../public/static/', import.meta.url))
const demoDir = fileURLToPath(new URL('../demo-server/pictures/', import.meta.url))
const PAGES = 4
// Smooth shaded shapes keep their look well below the default quality, at half the bytes.
const WEBP_QUALITY = 0.5

/** A catalogue picture: the drawing decoded as an image, drawn on a canvas and encoded there. */
async function renderWebp(page: Page, pic: Picture): Promise<Buffer> {
  const url = await page.evaluate(
    async ({ svg, w, h, quality }) => {
      const img = new Image(w, h)
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      canvas.getContext('2d')?.drawImage(img, 0, 0, w, h)
      return canvas.toDataURL('image/webp', quality)
    },
    { ...pic, quality: WEBP_QUALITY },
  )
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
}

async function render(page: Page, pic: Picture, jpeg: boolean): Promise<Buffer> {
  await page.setViewportSize({ width: pic.w, height: pic.h })
  await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${pic.svg}`)
  // Text in a picture must be drawn in its font, not the fallback shown while it loads.
  await page.evaluate(() => document.fonts.ready)
  return jpeg ? page.screenshot({ type: 'jpeg', quality: 92 }) : page.screenshot({ type: 'png', omitBackground: true })
}

async function main() {
  const started = performance.now()
  const shop = catalogue()
  const all = { ...pictures, ...shop }
  const bare = (n: string) => n.replace(/\.(png|jpg|webp)$/, '')
  const wanted = process.argv.slice(2).map(bare)
  const names = Object.keys(all).filter((n) => !wanted.length || wanted.includes(bare(n)))
  const unknown = wanted.filter((w) => !names.some((n) => bare(n) === w))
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
          if (name in shop) {
            await mkdir(dirname(demoDir + name), { recursive: true })
            await writeFile(demoDir + name, await renderWebp(page, shop[name]))
          } else {
            await writeFile(outDir + name, await render(page, pictures[name], name.endsWith('.jpg')))
          }
        }
        await page.close()
      }),
    )
  } finally {
    await browser.close()
  }

  if (!wanted.length) await writeFile(outDir + 'iconfont.ttf', iconFont())
  const seconds = ((performance.now() - started) / 1000).toFixed(1)
  console.log(
    `${names.length} pictures${wanted.length ? '' : ' and iconfont.ttf'} written to public/static and demo-server/pictures in ${seconds} s`,
  )
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
