// @vitest-environment node
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import type { Address, ProductDetails } from '../src/common/protocol/records.ts'
import { createApp } from './app.ts'
import { actionPath } from '../src/common/protocol/actions.ts'
import { testServer } from './testing.ts'

const home = '/Api//api/home/GetHomePage'
const json = (body: unknown) => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

describe('test controls', () => {
  it('are not there unless asked for', async () => {
    const app = createApp({ log: () => {} })
    for (const path of ['/__test/reset', '/__test/script']) expect((await app.request(path, json({}))).status).toBe(404)
    expect((await app.request('/__test/bodies')).status).toBe(404)
  })

  it('script the next answers of an action, then the real ones come back', async () => {
    const { app, call } = testServer()
    await app.request('/__test/script', json({ action: 'GetHomePage', answer: { Status: 200, Message: '已结算', Result: null }, times: 2 }))
    await app.request('/__test/script', json({ action: 'GetHomePage', raw: '<html>502</html>' }))
    expect(await call('GetHomePage')).toEqual({ Status: 200, Message: '已结算', Result: null })
    expect(await call('GetHomePage')).toEqual({ Status: 200, Message: '已结算', Result: null })
    expect(await (await app.request(home, json({}))).text()).toBe('<html>502</html>')
    expect((await call('GetHomePage')).Status).toBe(1)
    // Other actions were never touched.
    expect((await call('GetThemes')).Status).toBe(1)
  })

  it('delay an answer, real or scripted', async () => {
    const { app, call } = testServer()
    await app.request('/__test/script', json({ action: 'GetThemes', delayMs: 120 }))
    const started = Date.now()
    const answer = await call('GetThemes')
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
    expect(answer.Result).toHaveLength(4)
  })

  it('drop the connection of a real socket', async () => {
    const app = createApp({ testControls: true, log: () => {}, distDir: '/nonexistent' })
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
    await new Promise((r) => server.once('listening', r))
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    try {
      await fetch(`${base}/__test/script`, json({ action: 'GetHomePage', drop: true }))
      // The head arrives, so a browser does not resend; the body then breaks off.
      const broken = await fetch(base + home, json({}))
      await expect(broken.text()).rejects.toThrow()
      expect((await fetch(base + home, json({}))).status).toBe(200)
    } finally {
      server.close()
    }
  })

  it('drop an in-process answer too: its body cannot be read', async () => {
    const { app } = testServer()
    await app.request('/__test/script', json({ action: 'GetHomePage', drop: true }))
    await expect((await app.request(home, json({}))).text()).rejects.toThrow()
  })

  it('act first and then drop, so the change is made and its answer lost', async () => {
    const { app, call } = testServer()
    await app.request('/__test/user?mobile=13800000001')
    await app.request('/__test/script', json({ action: 'SetDetaultAddress', dropAfter: true }))
    const lost = await app.request(`/Api/${actionPath('SetDetaultAddress')}`, json({ AddressId: 202, UserId: 10001 }))
    await expect(lost.text()).rejects.toThrow()
    const list = await call<Address[]>('GetAddressList', { UserId: 10001 })
    expect(list.Result.find((a) => a.Address_ID === 202)?.Address_IsDefault).toBe(1)
  })

  it.each([
    [{ action: 'NoSuchAction', drop: true }, 'unknown action NoSuchAction'],
    [{ action: 'Login', drop: true, dropAfter: true }, 'give at most one of answer, raw and drop'],
    [{ action: 'Login' }, 'give answer, raw, drop or delayMs'],
    [{ action: 'Login', drop: true, raw: 'x' }, 'give at most one of answer, raw and drop'],
    [{ action: 'Login', drop: true, times: 0 }, 'times must be a whole number'],
  ])('refuse a script that cannot be played: %j', async (script, error) => {
    const res = await testServer().app.request('/__test/script', json(script))
    expect([res.status, (await res.json()).error]).toEqual([400, error])
  })

  it('keep the raw bodies in the order they came, field order included', async () => {
    const { app } = testServer()
    const text = '{"Mobile":"13800000001","Sing":"string","Timestamp":"string"}'
    await app.request('/Api//api/user/SendPhoneCode', { method: 'POST', body: text })
    await app.request(home, json({ Sing: 'string', Timestamp: 'string' }))
    const form = new FormData()
    form.append('file', new File(['x'], 'a.png', { type: 'image/png' }))
    form.append('userId', '10001')
    await app.request('/Api//api/file/upload/UploadHeadImage', { method: 'POST', body: form })

    const all = await (await app.request('/__test/bodies')).json()
    expect(all.map((r: { action: string }) => r.action)).toEqual(['SendPhoneCode', 'GetHomePage', 'UploadHeadImage'])
    expect(all[0].body).toBe(text)
    expect(JSON.parse(all[2].body)).toEqual([
      ['file', { file: 'a.png', type: 'image/png', size: 1 }],
      ['userId', '10001'],
    ])
    const one = await (await app.request('/__test/bodies?action=GetHomePage')).json()
    expect(one.map((r: { body: string }) => r.body)).toEqual(['{"Sing":"string","Timestamp":"string"}'])
  })

  it('tell the last code sent to a number, which the server also logs', async () => {
    const lines: string[] = []
    const app = createApp({ testControls: true, log: (l) => lines.push(l), distDir: '/nonexistent' })
    expect((await app.request('/__test/sms?mobile=13800000001')).status).toBe(404)
    await app.request('/Api//api/user/SendPhoneCode', json({ Mobile: '13800000001', Sing: 'string', Timestamp: 'string' }))
    const { code } = await (await app.request('/__test/sms?mobile=13800000001')).json()
    expect(code).toMatch(/^\d{6}$/)
    expect(lines).toContain(`sms code for 13800000001: ${code}`)
  })

  it('reset everything to the seed: data, codes, scripts and bodies', async () => {
    const { app, call, sms } = testServer()
    await call('AddCollection', { Goods_ID: 101, UserId: 10001 })
    await sms('13800000001')
    await app.request('/__test/script', json({ action: 'GetThemes', answer: { Status: 0, Message: 'x', Result: null } }))
    await app.request('/__test/reset', { method: 'POST' })

    expect(await (await app.request('/__test/bodies')).json()).toEqual([])
    expect((await app.request('/__test/sms?mobile=13800000001')).status).toBe(404)
    expect((await call('GetThemes')).Status).toBe(1)
    expect((await call<ProductDetails>('GetProductDetails', { UserInfo_ID: 10001, Goods_ID: 101 })).Result.goodsIsCollection).toBe(0)
  })
})
