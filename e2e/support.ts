import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
// the server prints the run's control key on its console at start; the harness sends it in this header
import { CONTROL_KEY_HEADER } from '../devserver/site'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Starts a fake server on a free port and resolves with its address and control key once it answers. */
async function startServer(): Promise<{ child: ChildProcess; baseURL: string; controlKey: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DEV_SERVER_MODE: 'test' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const started = await new Promise<{ baseURL: string; controlKey: string }>((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error('fake server did not start')), 30_000)
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = out.match(/at (http:\/\/[\d.]+:\d+)\//)
      const key = out.match(/control key: (\w+)/)
      if (m && key) {
        clearTimeout(timer)
        resolve({ baseURL: m[1], controlKey: key[1] })
      }
    })
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`fake server exited with ${code}`))
    })
  })
  child.stdout!.resume()
  return { child, ...started }
}

interface ServerInfo {
  baseURL: string
  controlKey: string
}

/** Every worker runs its own fake server (serving the built app); each test starts from reset state. */
export const test = base.extend<{ resetState: void; dev: DevControl }, { server: ServerInfo }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      const { child, baseURL, controlKey } = await startServer()
      await use({ baseURL, controlKey })
      child.kill()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.baseURL),
  // the test's own requests are the harness: they carry the control key (the browser's never do)
  request: async ({ playwright, server }, use) => {
    const request = await playwright.request.newContext({ baseURL: server.baseURL, extraHTTPHeaders: { [CONTROL_KEY_HEADER]: server.controlKey } })
    await use(request)
    await request.dispose()
  },
  resetState: [
    async ({ request, server }, use) => {
      await new DevControl(request, server.baseURL, server.controlKey).post('/reset')
      await use()
    },
    { auto: true },
  ],
  dev: async ({ request, server }, use) => use(new DevControl(request, server.baseURL, server.controlKey)),
})

export { expect }

/** The fake server's development control routes. */
export class DevControl {
  constructor(
    private request: APIRequestContext,
    readonly baseURL: string,
    private readonly controlKey = '',
  ) {}

  private get headers(): Record<string, string> {
    return { [CONTROL_KEY_HEADER]: this.controlKey }
  }

  async post<T = unknown>(path: string, body: unknown = {}): Promise<T> {
    const r = await this.request.post(this.baseURL + '/__dev' + path, { data: body, headers: this.headers })
    if (!r.ok()) throw new Error(`control ${path} answered ${r.status()}`)
    return (await r.json()) as T
  }

  /** A control read (path with its query, under /__dev). */
  async get<T = unknown>(path: string): Promise<T> {
    const r = await this.request.get(this.baseURL + '/__dev' + path, { headers: this.headers })
    if (!r.ok()) throw new Error(`control ${path} answered ${r.status()}`)
    return (await r.json()) as T
  }

  setSwitch(value: string | null) {
    return this.post('/mpConfig', { value })
  }
  setVersion(record: Record<string, unknown>) {
    return this.post('/version', record)
  }
  fault(f: { path: string; status?: number; delayMs?: number; kind?: 'malformed' | 'empty' | 'drop'; body?: unknown; times?: number }) {
    return this.post('/fault', f)
  }
  async token(memberId: number): Promise<string> {
    return (await this.post<{ token: string }>('/login', { memberId })).token
  }
  expire(token: string) {
    return this.post('/expire', { token })
  }
}

export const PORTAL = '/mall-portal'

/** Stores a sign-in token for the seeded member before the app loads. */
export async function signIn(page: Page, dev: DevControl, memberId = 1001): Promise<string> {
  const token = await dev.token(memberId)
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('__e2e_token_set__')) {
      localStorage.setItem('__secure__:token', t)
      sessionStorage.setItem('__e2e_token_set__', '1')
    }
  }, token)
  return token
}

/** Opens the app (optionally at a page address) and waits for the splash screen to close. */
export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(path ? '/#' + path : '/')
  await expect(page.getByTestId('splash')).toHaveCount(0)
}

/** The visible page host of an address ("pages/x/y"). */
export function pageHost(page: Page, route: string) {
  return page.locator(`.page-host[data-page="${route.replace(/^\//, '')}"]`)
}

export async function expectTopPage(page: Page, route: string): Promise<void> {
  await expect(pageHost(page, route)).toBeVisible()
  await expect(page).toHaveURL(new RegExp('#/' + route.replace(/^\//, '').replace(/[/]/g, '\\/')))
}

/** A real touch drag from near the top of a page, as a finger pulling it down. */
export async function pullDown(page: Page, route: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const box = (await pageHost(page, route).boundingBox())!
  const x = box.x + box.width / 2
  const y0 = box.y + 120
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + i * 20 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Waits until the fake IM service sees the member online (chats open once the IM store exists). The
 * state is read through `dev`, which carries the control key, whichever request context is passed.
 */
export async function waitImOnline(_request: APIRequestContext, dev: DevControl, memberId: number): Promise<void> {
  await expect
    .poll(async () => (await dev.get<{ online: boolean }>(`/im/state?memberId=${memberId}`).catch(() => ({ online: false }))).online)
    .toBe(true)
}

/** The app goes to the background and comes back, as when the user switches apps. */
export async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (v: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
}

/** Records the addresses the app hands to window.open (system browser, WeChat links), which then open nothing. */
export async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url))
      return null
    }) as typeof window.open
  })
}

export const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

/** Whether a member's IM client is connected to the fake IM service. */
export async function imOnline(request: APIRequestContext, dev: DevControl, memberId = 1001): Promise<boolean> {
  const r = await request.get(`${dev.baseURL}/__dev/im/state?memberId=${memberId}`)
  return r.ok() ? ((await r.json()) as { online: boolean }).online : false
}
