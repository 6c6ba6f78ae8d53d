// The chat page with 10,000 loaded history messages against the same page with 100, filled alike:
// open to the newest message painted, one incoming message to painted, the longest frame while
// scrolling to the oldest message, and the rows drawn. The ratios show that the list does not grow
// with the conversation.
import { chromium, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { buildServer } from '../devserver/app'
import { imService } from '../devserver/im/index'
import { CONTROL_KEY_HEADER } from '../devserver/site'
import { chromiumPath } from './startup.bench'

const root = fileURLToPath(new URL('..', import.meta.url))
const appDir = join(root, 'bench/out/app')
const CHAT = 'pages/ChatDeck/pages/Chat/index'

function seed(n: number): void {
  imService.ensureAccount('m1001', { nick: '青衫客' })
  const start = Date.now() - n * 1000
  for (let i = 1; i <= n; i++) {
    const m = imService.storeMsg({
      idClient: `bench-${i}`,
      scene: 'p2p',
      from: 'qvmtx001',
      to: 'm1001',
      type: 'text',
      body: `第${i}条消息，长度相近的内容 ${'字'.repeat(i % 20)}`,
      fromNick: '客服小岫',
      audience: ['qvmtx001', 'm1001'],
    })
    // a second apart, all in the past
    m.time = start + i * 1000
  }
  // history, not a backlog: the app meets these messages only through its history pages
  imService.accounts.get('m1001')?.offline.clear()
}

interface Figures {
  open: number
  incoming: number
  longestFrame: number
  rows: number
}

async function measure(page: Page, base: string, token: string, n: number): Promise<Figures> {
  await page.addInitScript(`localStorage.setItem('__secure__:token', ${JSON.stringify(token)})`)
  const t0 = Date.now()
  await page.goto(`${base}#/${CHAT}?sessionId=p2p-qvmtx001`)
  await page.waitForFunction((last) => [...document.querySelectorAll('[data-testid="msg-text"]')].some((e) => e.textContent?.startsWith(last)), `第${n}条消息`, { timeout: 60000 })
  const open = Date.now() - t0

  // every page of the history, as "查看更多" asks for it
  await page.evaluate(async () => {
    const host = document.querySelector('.page-host[data-page="pages/ChatDeck/pages/Chat/index"]')!
    for (let i = 0; i < 5000; i++) {
      if (host.querySelector('.msg-list__nomore')) return
      ;(host.querySelector('[data-testid="load-more"]') as HTMLElement | null)?.click()
      await new Promise((r) => setTimeout(r, 15))
    }
  })
  await page.waitForTimeout(500)

  // one incoming message, sent by the agent, until it is painted at the end of the list
  const list = page.locator(`.page-host[data-page="${CHAT}"] [data-testid="msg-list"]`)
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await page.waitForTimeout(1200)
  await page.evaluate(() => {
    const w = window as unknown as { __seen?: number }
    w.__seen = 0
    new MutationObserver(() => {
      if (!w.__seen && document.body.textContent?.includes('bench-incoming')) requestAnimationFrame(() => (w.__seen = performance.now()))
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  const sentAt = await page.evaluate(() => performance.now())
  imService.storeMsg({ idClient: `bench-in-${n}`, scene: 'p2p', from: 'qvmtx001', to: 'm1001', type: 'text', body: 'bench-incoming', fromNick: '客服小岫', audience: ['qvmtx001', 'm1001'] })
  await page.waitForFunction(() => ((window as unknown as { __seen?: number }).__seen ?? 0) > 0)
  const incoming = (await page.evaluate(() => (window as unknown as { __seen: number }).__seen)) - sentAt

  // scroll to the oldest message in steps of a screen, one step per frame, timing every frame
  const longestFrame = await list.evaluate(async (el) => {
    let last = performance.now()
    let longest = 0
    while (el.scrollTop > 0) {
      el.scrollTop = Math.max(0, el.scrollTop - el.clientHeight)
      await new Promise((r) => requestAnimationFrame(r))
      const now = performance.now()
      longest = Math.max(longest, now - last)
      last = now
    }
    return longest
  })
  const rows = await list.locator('.msg-list__row').count()
  return { open, incoming, longestFrame, rows }
}

async function run(n: number): Promise<Figures> {
  const app = await buildServer({ mode: 'test', staticDir: appDir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    // control calls carry the key and come to the address the server listens on
    const control = (path: string, body: unknown) =>
      fetch(`${base}__dev${path}`, { method: 'POST', headers: { 'content-type': 'application/json', [CONTROL_KEY_HEADER]: app.site.controlKey }, body: JSON.stringify(body) })
    await control('/reset', {})
    seed(n)
    const token = ((await (await control('/login', { memberId: 1001 })).json()) as { token: string }).token
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const figures = await measure(await ctx.newPage(), base, token, n)
    await ctx.close()
    return figures
  } finally {
    await browser.close()
    await app.close()
  }
}

export async function runChatBench(): Promise<string[]> {
  if (!existsSync(join(appDir, 'index.html'))) await build({ root, logLevel: 'error', build: { outDir: appDir, emptyOutDir: true } })
  const small = await run(100)
  if (process.env.BENCH_SMALL_ONLY) return [JSON.stringify(small)]
  const big = await run(10000)
  const r = (a: number, b: number) => (a / Math.max(b, 1)).toFixed(2)
  return [
    'chat page, 10000 loaded history messages vs 100:',
    `  open to newest painted ${big.open} ms vs ${small.open} ms, ratio ${r(big.open, small.open)}`,
    `  one incoming to painted ${big.incoming.toFixed(0)} ms vs ${small.incoming.toFixed(0)} ms, ratio ${r(big.incoming, small.incoming)}`,
    `  longest frame scrolling to the oldest ${big.longestFrame.toFixed(0)} ms vs ${small.longestFrame.toFixed(0)} ms, ratio ${r(big.longestFrame, small.longestFrame)}`,
    `  rows drawn ${big.rows} vs ${small.rows}, ratio ${r(big.rows, small.rows)}`,
  ]
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) console.log((await runChatBench()).join('\n'))
