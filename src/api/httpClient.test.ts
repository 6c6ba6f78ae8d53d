/*
 * Runs the real client and its axios engine against replaceable adapters, so interceptors, header
 * building and answer handling all take part while nothing reaches the network. Each adapter
 * records the final request in a shared list, and the mocked platform calls record toasts and page
 * changes. The cases follow a request from preparation through answers, expired sign-ins and
 * transport failures to image-host files. Fake timers drive the delays, and the shared records are
 * emptied before each case.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { AxiosError } from 'axios'

const toasts: string[] = []
const relaunched: string[] = []
// Vitest lifts this call above the imports, so the factory can run before the toasts array is
// initialised. That works because the array is touched only when showToast is called.
vi.mock('@/platform/ui', () => ({
  showToast: (t: string) => toasts.push(t),
  hideLoading: vi.fn(),
}))
// Has to return a promise, because the client chains finally onto the result of reLaunch.
vi.mock('@/platform/router', () => ({ reLaunch: async (u: string) => void relaunched.push(u) }))
vi.mock('@/utils/util', () => ({
  util: {
    obj2params: (o: Record<string, unknown>) =>
      Object.entries(o)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
        .join('&'),
  },
}))

import { httpClient, engine, withExt } from './httpClient'
import { serverConfig, SEARCH_BASE } from './serverConfig'
import { setSecure, removeSecure } from '@/platform/storage'

const BASE = serverConfig.HTTP_REQUEST_URL_QV
let seen: InternalAxiosRequestConfig[] = []

/**
 * Later requests on the engine get this status and body. A status outside 200 to 299 is thrown as
 * an AxiosError carrying the response, as axios itself does by default, so the client takes its
 * transport failure path.
 */
function answerWith(status: number, body: unknown): void {
  const adapter: AxiosAdapter = async (cfg) => {
    seen.push(cfg)
    const res = { data: body, status, statusText: '', headers: {}, config: cfg }
    if (status >= 200 && status < 300) return res
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', cfg, null, res)
  }
  engine.defaults.adapter = adapter
}

function dropConnection(): void {
  engine.defaults.adapter = async (cfg) => {
    seen.push(cfg)
    throw new AxiosError('Network Error', 'ERR_NETWORK', cfg)
  }
}

let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  // the toast limit is shared: each case starts long after the last one
  clock += 60_000
  vi.setSystemTime(clock)
  seen = []
  toasts.length = 0
  relaunched.length = 0
  removeSecure('token')
})
afterEach(() => {
  // The failure reporter lives as long as the module, so a toast still waiting is run off here
  // instead of staying pending into the next case.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('request preparation', () => {
  it('sends exactly the four headers, the stored token unchanged, and 20000 ms time-out', async () => {
    setSecure('token', 'abc.def')
    answerWith(200, { code: 200, data: 1 })
    await httpClient.get(BASE + '/x', { a: 1 })
    const h = seen[0].headers.toJSON() as Record<string, string>
    expect(Object.keys(h).sort()).toEqual(['Authorization', 'Content-Type', 'Qv-prt-from', 'qv-oprt-from'].sort())
    expect(h.Authorization).toBe('abc.def')
    expect(h['Qv-prt-from']).toBe('aos')
    expect(h['qv-oprt-from']).toMatch(/^[A-Z0-9]{6}$/)
    expect(seen[0].timeout).toBe(20000)
  })

  it('hands the request to the engine within the call, not in a later microtask', async () => {
    answerWith(200, { code: 200 })
    const answer = httpClient.get(BASE + '/launch')
    // Read before any await: a request interceptor that was not synchronous would leave the list
    // still empty at this point.
    expect(seen.map((c) => c.url)).toEqual([BASE + '/launch'])
    await answer
  })

  it.each([
    ['no token stored', null, BASE + '/x', ''],
    ['the search base', 't1', SEARCH_BASE + '/qvSearch/search', 't1'],
    ['another host', 't1', 'https://elsewhere.example/x', ''],
  ])('Authorization with %s', async (_n, token, url, expected) => {
    if (token) setSecure('token', token)
    answerWith(200, { code: 200 })
    await httpClient.get(url)
    expect((seen[0].headers.toJSON() as Record<string, string>).Authorization).toBe(expected)
  })

  // An empty ext still adds a bare question mark, while an undefined one leaves the address alone.
  // The ampersand inside the value must become %26, or it would split the field in two.
  it.each([
    [undefined, BASE + '/p'],
    [{}, BASE + '/p?'],
    [{ a: 1, b: 2 }, BASE + '/p?a=1&b=2'],
    [{ 'k y': '甲&乙' }, BASE + '/p?k%20y=%E7%94%B2%26%E4%B9%99'],
  ])('POST ext %j goes to %s with the body unchanged', async (ext, url) => {
    answerWith(200, { code: 200 })
    await httpClient.post(BASE + '/p', { keep: true }, { ext })
    expect(seen[0].url).toBe(url)
    expect(JSON.parse(seen[0].data as string)).toEqual({ keep: true })
    expect(withExt(BASE + '/p', ext)).toBe(url)
  })
})

describe('answers', () => {
  it('settles with a 200 body', async () => {
    answerWith(200, { code: 200, data: { n: 1 } })
    await expect(httpClient.get(BASE + '/x')).resolves.toEqual({ code: 200, data: { n: 1 } })
  })

  it('a failure body settles and shows its message, or the default text', async () => {
    answerWith(200, { code: 500, message: '库存不足' })
    await expect(httpClient.get(BASE + '/x')).resolves.toMatchObject({ code: 500 })
    expect(toasts).toEqual(['库存不足'])
  })

  it('failures of the SMS-code address show no toast but still settle', async () => {
    answerWith(200, { code: 500, message: 'x' })
    await expect(httpClient.post(BASE + '/member/product/smsCode', {})).resolves.toMatchObject({ code: 500 })
    expect(toasts).toEqual([])
  })

  // The flag is read from the query of a GET and from the JSON body of a POST. It sets the code to
  // 200 before the 401 check, so even an expired sign-in passes as a success.
  it.each([[1], ['1']])('noerrorshow %j turns any answer into a success without toast', async (flag) => {
    answerWith(200, { code: 500, message: 'x' })
    await expect(httpClient.get(BASE + '/x', { noerrorshow: flag })).resolves.toMatchObject({ code: 200 })
    answerWith(200, { code: 401 })
    await expect(httpClient.post(BASE + '/x', { noerrorshow: flag })).resolves.toMatchObject({ code: 200 })
    expect(toasts).toEqual([])
    expect(relaunched).toEqual([])
  })

  it('401 never settles, toasts at once and reopens the sign-in page 1000 ms later, keeping the token', async () => {
    setSecure('token', 'old')
    answerWith(200, { code: 401, message: 'expired' })
    const settled = vi.fn()
    httpClient.get(BASE + '/sso/info').then(settled)
    // Stops 1 ms short of the 1000 ms delay, to show that the toast does not wait for the page
    // change.
    await vi.advanceTimersByTimeAsync(999)
    expect(toasts).toEqual(['登录过期，请重新登录'])
    expect(relaunched).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunched).toEqual(['/pages/login/login'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(settled).not.toHaveBeenCalled()
    expect(localStorage.getItem('__secure__:token')).toBe('old')
  })

  it('a 401 to a request of an earlier sign-in neither toasts nor reopens the sign-in page', async () => {
    setSecure('token', 'old')
    let answer!: () => void
    engine.defaults.adapter = (cfg) =>
      new Promise((resolve) => {
        answer = () => resolve({ data: { code: 401 }, status: 200, statusText: '', headers: {}, config: cfg })
      })
    const settled = vi.fn()
    httpClient.get(BASE + '/sso/info').then(settled)
    await vi.advanceTimersByTimeAsync(0)
    // The stored token changes between sending and answering. The request still carries 'old' in
    // its header, and that mismatch marks the 401 as belonging to another sign-in.
    setSecure('token', 'new')
    answer()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts).toEqual([])
    expect(relaunched).toEqual([])
    expect(settled).not.toHaveBeenCalled()
  })

  it.each([
    [404, { code: 404 }, '获取数据失败'],
    [502, undefined, '系统维护中，请稍后再试'],
  ])('HTTP %i is a transport failure with its toast', async (status, body, text) => {
    answerWith(status, body)
    await expect(httpClient.get(BASE + '/x')).resolves.toEqual(body)
    expect(toasts).toEqual([text])
  })

  // Without a response there is no status, so the report has an empty text and there is no body to
  // settle with.
  it('a dropped connection settles with nothing and shows nothing', async () => {
    dropConnection()
    await expect(httpClient.get(BASE + '/x')).resolves.toBeUndefined()
    expect(toasts).toEqual([])
  })
})

describe('files of the image host', () => {
  it('go without the sign-in token, also on the portal\'s own origin', async () => {
    setSecure('token', 'abc.def')
    answerWith(200, { heroList: [] })
    // This address is on an origin that normally receives the token, so its absence is due to
    // getFile alone. The file has no code field; noerrorshow adds the 200 that keeps it from
    // counting as a failure.
    const res = await httpClient.getFile(BASE + '/static/mall/statics/wzry/1.json', { noerrorshow: 1 })
    const h = seen[0].headers.toJSON() as Record<string, string>
    expect('Authorization' in h).toBe(false)
    expect(h['qv-oprt-from']).toMatch(/^[A-Z0-9]{6}$/)
    // the file is the answer itself
    expect(res).toEqual({ heroList: [], code: 200 })
  })

  it.each([
    ['a 404', () => answerWith(404, 'not found')],
    ['a 500', () => answerWith(500, 'oops')],
    ['a dropped connection', dropConnection],
  ])('%s settles with nothing and no toast', async (_n, arrange) => {
    arrange()
    await expect(httpClient.getFile(BASE + '/static/x.json', { noerrorshow: 1 })).resolves.toBeUndefined()
    // Gives a delayed toast the chance to appear, since the limiter may hold one back.
    vi.runOnlyPendingTimers()
    expect(toasts).toEqual([])
  })
})
