/*
 * Checks which headers the app puts on its server requests, as the dev server received them. Both
 * tests open the home page, wait until a deal is visible so that requests have been made, then
 * fetch the request log and go through every entry. The first runs signed in and compares names
 * and values, the second runs without a token.
 */
import { test, expect, openApp, expectTopPage, signIn } from './support'
import type { LoggedRequest } from '../devserver/requestLog'

// What the browser itself adds to every request; anything else on the wire was set by the app.
const BROWSER_HEADERS = new Set([
  'host',
  'connection',
  'accept',
  'accept-encoding',
  'accept-language',
  'user-agent',
  'origin',
  'referer',
  'content-length',
  'cache-control',
  'pragma',
  'cookie',
])
/**
 * Must stay in alphabetical order, because it is compared with a sorted list and toEqual respects
 * order.
 */
const APP_HEADERS = ['authorization', 'content-type', 'qv-oprt-from', 'qv-prt-from']

test('every app-server request, GET and POST, carries exactly the four headers on the wire', async ({ page, dev }) => {
  const token = await signIn(page, dev, 1001)
  await openApp(page)
  await expectTopPage(page, 'pages/tabBar/home/home')
  await expect(page.getByTestId('home-top-deal').first()).toBeVisible()
  const { requests } = await dev.get<{ requests: LoggedRequest[] }>('/requests')

  const methods = new Set(requests.map((r) => r.method))
  // Makes sure the loop below covers both methods, and fails if the log holds a third one.
  expect(methods).toEqual(new Set(['GET', 'POST']))
  // Gathers the code of each request; a final size of 1 means that all of them carried the same
  // one.
  const clientCodes = new Set<unknown>()
  for (const r of requests) {
    const h = r.headers
    const own = Object.keys(h)
      .filter((k) => !BROWSER_HEADERS.has(k) && !k.startsWith('sec-'))
      .sort()
    expect(own, `${r.method} ${r.path}`).toEqual(APP_HEADERS)
    expect(h['content-type'], `${r.method} ${r.path}`).toBe('application/json')
    expect(h['authorization'], `${r.method} ${r.path}`).toBe(token)
    expect(h['qv-prt-from']).toBe('aos')
    expect(String(h['qv-oprt-from'])).toMatch(/^[A-Z0-9]{6}$/)
    clientCodes.add(h['qv-oprt-from'])
  }
  expect(clientCodes.size).toBe(1)
})

test('a request without a stored token sends an empty Authorization', async ({ page, dev }) => {
  await openApp(page)
  await expectTopPage(page, 'pages/tabBar/home/home')
  await expect(page.getByTestId('home-top-deal').first()).toBeVisible()
  const { requests } = await dev.get<{ requests: LoggedRequest[] }>('/requests')
  const gets = requests.filter((r) => r.method === 'GET')
  // A loop over an empty log would pass without checking anything.
  expect(gets.length).toBeGreaterThan(0)
  for (const r of requests) {
    expect(r.headers['authorization'], r.path).toBe('')
    expect(r.headers['content-type'], r.path).toBe('application/json')
  }
})
