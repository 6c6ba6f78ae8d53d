// My listings of a seller with 1000 listings, paged by reaching the bottom up to 300 cards: the time
// from reaching the bottom to the new cards in the document, appends 56-60 against appends 2-6 of the
// same run. The ratio shows that an append does not grow with the cards already shown. One run's five
// appends swing with the machine's load, so the figures are medians over several runs, each on a
// fresh page and seed.
import { chromium, type Browser } from '@playwright/test'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { buildServer } from '../devserver/app'
import { CONTROL_KEY_HEADER } from '../devserver/site'
import { chromiumPath } from './startup.bench'

const root = fileURLToPath(new URL('..', import.meta.url))
const appDir = join(root, 'bench/out/myListings')
const MY_POST = 'pages/myPost/myPost'
const SELLER = 1003
const LISTINGS = 1000
const APPENDS = 60
const RUNS = Number(process.env.BENCH_MYLISTINGS_RUNS ?? 5)

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

interface RunResult {
  early: number
  late: number
  shown: number
}

type Control = (path: string, body: unknown) => Promise<Record<string, unknown>>

async function runOnce(browser: Browser, base: string, control: Control): Promise<RunResult> {
  await control('/reset', {})
  await control('/seller/seedListings', { memberId: SELLER, count: LISTINGS })
  const token = String((await control('/login', { memberId: SELLER })).token)
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const page = await ctx.newPage()
    await page.addInitScript(`localStorage.setItem('__secure__:token', ${JSON.stringify(token)})`)
    await page.goto(`${base}#/${MY_POST}`)
    await page.waitForFunction((route) => document.querySelectorAll(`.page-host[data-page="${route}"] [data-testid="post-card"]`).length >= 5, MY_POST, {
      timeout: 60000,
    })
    // A plain script text: the page runs it as written, without the bundler's helpers. The arrival is
    // seen in the added nodes, not by counting every card at each change: a count over the document
    // would itself grow with the cards and be timed with the append.
    const times = (await page.evaluate(`(async () => {
      const sel = '[data-testid="post-card"]'
      const host = document.querySelector('.page-host[data-page="${MY_POST}"]')
      const scroller = host.querySelector('.page-scroll')
      const isCard = (n) => n.nodeType === 1 && (n.matches(sel) || n.querySelector(sel) !== null)
      const out = []
      for (let i = 0; i < ${APPENDS}; i++) {
        const arrived = new Promise((resolve) => {
          const obs = new MutationObserver((records) => {
            if (records.some((r) => Array.prototype.some.call(r.addedNodes, isCard))) { obs.disconnect(); resolve() }
          })
          obs.observe(host, { childList: true, subtree: true })
        })
        // as a finger would: through the lower part of the list, then to its end
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 300
        await new Promise((r) => setTimeout(r, 30))
        // timed from the scroll event that reaches the bottom, caught before the page's own handler:
        // the wait for the frame that delivers it depends on where the setting fell between frames
        let t0 = -1
        const reached = () => {
          const now = performance.now()
          if (t0 < 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 50) t0 = now
        }
        host.addEventListener('scroll', reached, true)
        scroller.scrollTop = scroller.scrollHeight
        const late = new Promise((r) => setTimeout(() => r('late'), 8000))
        const result = await Promise.race([arrived, late])
        const t1 = performance.now()
        host.removeEventListener('scroll', reached, true)
        if (result === 'late' || t0 < 0) return { failedAt: i, cards: host.querySelectorAll(sel).length, out }
        out.push(t1 - t0)
        // the footer settles before the next reach
        await new Promise((r) => setTimeout(r, 60))
      }
      return out
    })()`)) as number[] | { failedAt: number; cards: number; out: number[] }
    if (!Array.isArray(times)) throw new Error(`no new cards after append ${times.failedAt + 1} (${times.cards} cards)`)
    const shown = await page.locator(`.page-host[data-page="${MY_POST}"] [data-testid="post-card"]`).count()
    return { early: median(times.slice(1, 6)), late: median(times.slice(55, 60)), shown }
  } finally {
    await ctx.close()
  }
}

export async function runMyListingsBench(): Promise<string[]> {
  await build({ root, logLevel: 'error', build: { outDir: appDir, emptyOutDir: true } })
  const app = await buildServer({ mode: 'test', staticDir: appDir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const control: Control = async (path, body) => {
      const r = await fetch(`${base}__dev${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [CONTROL_KEY_HEADER]: app.site.controlKey },
        body: JSON.stringify(body),
      })
      return (await r.json()) as Record<string, unknown>
    }
    const runs: RunResult[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await runOnce(browser, base, control))
    const ratios = runs.map((r) => r.late / Math.max(r.early, 0.1))
    const early = median(runs.map((r) => r.early))
    const late = median(runs.map((r) => r.late))
    return [
      `my listings (${LISTINGS} listings, ${runs[0].shown} cards after ${APPENDS} appends, median of ${RUNS} runs): reach bottom to new cards, ` +
        `appends 56-60 ${late.toFixed(1)} ms vs appends 2-6 ${early.toFixed(1)} ms, ratio ${median(ratios).toFixed(2)} ` +
        `(runs ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})`,
    ]
  } finally {
    await browser.close()
    await app.close()
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) console.log((await runMyListingsBench()).join('\n'))
