// My listings of a seller with 1000 listings, paged by reaching the bottom up to 300 cards: the time
// from reaching the bottom to the new cards in the document, appends 56-60 against appends 2-6 of the
// same run. The ratio shows that an append does not grow with the cards already shown.
import { chromium } from '@playwright/test'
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

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

export async function runMyListingsBench(): Promise<string[]> {
  await build({ root, logLevel: 'error', build: { outDir: appDir, emptyOutDir: true } })
  const app = await buildServer({ mode: 'test', staticDir: appDir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const control = async (path: string, body: unknown): Promise<Record<string, unknown>> => {
      const r = await fetch(`${base}__dev${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [CONTROL_KEY_HEADER]: app.site.controlKey },
        body: JSON.stringify(body),
      })
      return (await r.json()) as Record<string, unknown>
    }
    await control('/reset', {})
    await control('/seller/seedListings', { memberId: SELLER, count: LISTINGS })
    const token = String((await control('/login', { memberId: SELLER })).token)
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await ctx.newPage()
    await page.addInitScript(`localStorage.setItem('__secure__:token', ${JSON.stringify(token)})`)
    await page.goto(`${base}#/${MY_POST}`)
    await page.waitForFunction((route) => document.querySelectorAll(`.page-host[data-page="${route}"] [data-testid="post-card"]`).length >= 5, MY_POST, { timeout: 60000 })
    // a plain script text: the page runs it as written, without the bundler's helpers
    const times = (await page.evaluate(`(async () => {
      const host = document.querySelector('.page-host[data-page="${MY_POST}"]')
      const scroller = host.querySelector('.page-scroll')
      const count = () => host.querySelectorAll('[data-testid="post-card"]').length
      const out = []
      for (let i = 0; i < ${APPENDS}; i++) {
        const before = count()
        const arrived = new Promise((resolve) => {
          const obs = new MutationObserver(() => {
            if (count() > before) { obs.disconnect(); resolve() }
          })
          obs.observe(host, { childList: true, subtree: true })
        })
        // as a finger would: through the lower part of the list, then to its end
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 300
        await new Promise((r) => setTimeout(r, 30))
        const t0 = performance.now()
        scroller.scrollTop = scroller.scrollHeight
        const late = new Promise((r) => setTimeout(() => r('late'), 8000))
        if ((await Promise.race([arrived, late])) === 'late') return { failedAt: i, cards: before, out }
        out.push(performance.now() - t0)
        // the footer settles before the next reach
        await new Promise((r) => setTimeout(r, 60))
      }
      return out
    })()`)) as number[] | { failedAt: number; cards: number; out: number[] }
    if (!Array.isArray(times)) throw new Error(`no new cards after append ${times.failedAt + 1} (${times.cards} cards)`)
    const shown = await page.locator(`.page-host[data-page="${MY_POST}"] [data-testid="post-card"]`).count()
    await ctx.close()
    const early = median(times.slice(1, 6))
    const late = median(times.slice(55, 60))
    return [
      `my listings (${LISTINGS} listings, ${shown} cards after ${APPENDS} appends): reach bottom to new cards, ` +
        `appends 56-60 ${late.toFixed(1)} ms vs appends 2-6 ${early.toFixed(1)} ms, ratio ${(late / Math.max(early, 0.1)).toFixed(2)}`,
    ]
  } finally {
    await browser.close()
    await app.close()
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) console.log((await runMyListingsBench()).join('\n'))
