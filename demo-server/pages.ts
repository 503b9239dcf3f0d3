// What the server shows besides the API: the agreement pages, the article pages,
// the demo pictures (the catalogue's drawn once into demo-server/pictures, the rest
// made on request) and the uploaded ones.
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Hono } from 'hono'
import type { State } from './seed/types.ts'
import { drawnKinds } from './seed/util.ts'

// A path, not a URL: page tests run the server where URL is the test DOM's own.
const drawnDir = join(dirname(fileURLToPath(import.meta.url)), 'pictures')
/**
 * Holds promises rather than finished bytes, so requests that arrive while a file is still being
 * read share one read. A failed read is kept as null too: a picture added to the folder afterwards
 * is not seen until the server restarts.
 */
const drawn = new Map<string, Promise<Buffer | null>>()

/** A catalogue picture's bytes, read once; null when there is no such picture. */
function drawnPicture(kind: string, file: string): Promise<Buffer | null> {
  const key = `${kind}/${file}`
  let bytes = drawn.get(key)
  if (!bytes) {
    bytes = readFile(join(drawnDir, key)).catch(() => null)
    drawn.set(key, bytes)
  }
  return bytes
}

const agreements: Record<string, string[]> = {
  隐私政策: [
    '我们仅收集为您提供购物服务所必需的信息：手机号码、收货地址和订单记录。',
    '您的信息只用于下单、配送和售后，不会出售给任何第三方。',
    '您可以随时在“设置”中修改资料或申请注销账号。',
  ],
  注册协议: [
    '注册即表示您同意遵守本平台的交易规则，保证所填信息真实有效。',
    '请妥善保管账号和密码，因个人保管不善造成的损失由您自行承担。',
    '平台有权对违反规则的账号采取限制措施。',
  ],
}

/**
 * Turns the five characters that have a meaning in markup into numeric references. Both `htmlPage`
 * and `svg` need it, since the label of a picture comes straight from the request.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

function htmlPage(title: string, paragraphs: string[]): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title>
<style>body{font:15px/1.7 sans-serif;margin:0;padding:16px;color:#333}h1{font-size:20px}</style></head>
<body><h1>${escape(title)}</h1>${paragraphs.map((p) => `<p>${escape(p)}</p>`).join('')}</body></html>`
}

// Sizes of the pictures made on request, by kind, as the screens draw them.
const sizes: Record<string, [number, number]> = {
  theme: [660, 360],
  article: [512, 360],
  avatar: [140, 140],
  review: [280, 280],
  point: [300, 200],
}

function svg(kind: string, name: string, label: string): string {
  const [w, h] = sizes[kind] ?? [300, 300]
  let hash = 0
  // The same kind and name give the same hash, so a picture keeps its colour between requests. The
  // unsigned shift holds the hash within 32 bits and above zero, which keeps the hue in 0 to 359.
  for (const ch of kind + name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const hue = hash % 360
  // Fits the label to about 80% of the width, at most a third of the height and at least 12. An
  // article picture (512 by 360) with ten characters gets min(40.96, 120), written as 41; an empty
  // label counts as one character.
  const size = Math.max(12, Math.min((w * 0.8) / Math.max(label.length, 1), h / 3))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="100%" height="100%" fill="hsl(${hue},65%,62%)"/>
<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#fff" font-family="sans-serif" font-size="${size.toFixed(0)}">${escape(label)}</text></svg>`
}

export function pageRoutes(app: Hono, state: () => State): void {
  app.get('/AppPage/GetAgreements', (c) => {
    const name = c.req.query('name') ?? ''
    const text = agreements[name]
    if (!text) return c.html(htmlPage('未找到', ['没有这份协议。']), 404)
    return c.html(htmlPage(name, text))
  })

  app.get('/demo-page/article/:id', (c) => {
    const article = state().articles.find((a) => String(a.Id) === c.req.param('id'))
    if (!article) return c.html(htmlPage('未找到', ['文章不存在或已下线。']), 404)
    return c.html(htmlPage(article.Title, [article.SubTitle, article.body]))
  })

  app.get('/demo-img/:kind/:file{[0-9]+\\.webp}', async (c) => {
    const kind = c.req.param('kind')
    // The route accepts any kind, so it is compared with `drawnKinds` before it becomes part of a
    // file path and a key of `drawn`.
    const bytes = (drawnKinds as readonly string[]).includes(kind) ? await drawnPicture(kind, c.req.param('file')) : null
    if (!bytes) return c.notFound()
    return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'image/webp', 'Cache-Control': 'public, max-age=86400' })
  })

  app.get('/demo-img/:kind/:file{.+\\.svg}', (c) => {
    const name = c.req.param('file').replace(/\.svg$/, '')
    // The query text `t` replaces only the label; the colour still follows the file name.
    const body = svg(c.req.param('kind'), name, c.req.query('t') ?? name)
    return c.body(body, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' })
  })

  app.get('/uploads/:name', (c) => {
    const file = state().uploads.get(c.req.param('name'))
    if (!file) return c.notFound()
    return c.body(file.bytes, 200, { 'Content-Type': file.type })
  })
}
