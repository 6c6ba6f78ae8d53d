// Listing page appends at 4x CPU: how long a page of cards takes from its answer to the frame that
// shows it, for page 2 and page 19 of one scroll through 20 pages. The fake server's pages are
// repeated with fresh ids so the list can grow that long.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from '@playwright/test'
import { buildServer } from '../devserver/app'
import { launchChromium, median, ms, ratio } from './lib/browser'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * No build is started here, so the built app has to be in this directory before the run.
 */
const appDir = join(root, 'bench/out/app')
const PAGES = 20
const PAGE_SIZE = 10
const SERVED_PAGES = 10
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3)
const CPU = 4
const LIST = '.page-host[data-page="pages/accountList/accountList"]'

// Per answer of the search: the time it arrived; per growth of the card count: the frame after it.
const probe = `(() => {
  const out = (window.__appends = { answers: [], frames: [] })
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url) {
    if (String(url).indexOf('/qvSearch/search?') >= 0) {
      this.addEventListener('readystatechange', function () { if (this.readyState === 4) out.answers.push(performance.now()) })
    }
    return open.apply(this, arguments)
  }
  let count = 0
  new MutationObserver(function () {
    const n = document.querySelectorAll(${JSON.stringify(LIST + ' .goods-card')}).length
    if (n <= count) return
    count = n
    requestAnimationFrame(function () { out.frames.push({ n: n, at: performance.now() }) })
  }).observe(document, { childList: true, subtree: true })
})()`

async function serveLongList(page: Page): Promise<void> {
  await page.route((u) => u.pathname.endsWith('/qvSearch/search'), async (route) => {
    const url = new URL(route.request().url())
    const pageNum = Number(url.searchParams.get('pageNum') ?? 1)
    // Maps the asked page onto the ten served ones: page 10 stays 10, page 11 becomes 1 and page
    // 19 becomes 9.
    url.searchParams.set('pageNum', String(((pageNum - 1) % SERVED_PAGES) + 1))
    const res = await route.fetch({ url: url.toString() })
    const body = (await res.json()) as { data: { list: Array<{ id: number }> } & Record<string, unknown> }
    // The shift uses the page the app asked for, not the one served, so id 5 becomes 100005 on
    // page 1 and 1100005 on page 11. Ids stay distinct across pages as long as the served ones are
    // below 100,000.
    body.data.list = body.data.list.map((p) => ({ ...p, id: p.id + pageNum * 100_000 }))
    // Claims 25 pages and 250 items, so the list still expects more when the scroll stops at page
    // 20.
    body.data.totalPage = PAGES + 5
    body.data.total = (PAGES + 5) * PAGE_SIZE
    await route.fulfill({ response: res, json: body })
  })
}

interface Appends {
  /** Milliseconds from the answer of page n to the frame showing it, index n. */
  byPage: number[]
}

async function scrollThrough(browser: Browser, base: string): Promise<Appends> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const page = await ctx.newPage()
    await serveLongList(page)
    // Route, probe and CPU rate are all set before `goto`. The probe must patch `XMLHttpRequest`
    // before the app's scripts run, or the first answer is missed and every later one pairs with
    // the wrong page.
    await page.addInitScript(probe)
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await page.goto(base + '#/pages/accountList/accountList?productCategoryId=75')
    const cards = page.locator(`${LIST} .goods-card`)
    const scroller = page.locator(`${LIST} .page-scroll`)
    await cards.nth(PAGE_SIZE - 1).waitFor({ timeout: 60_000 })
    for (let p = 2; p <= PAGES; p++) {
      // Waits until no loading overlay is visible. A timeout here is ignored, since the wait for
      // the new cards below decides whether the run fails.
      await page.waitForFunction(() => !document.querySelector('.app-loading:not([style*="display: none"])'), null, { timeout: 5_000 }).catch(() => {})
      // as a finger would: through the lower part of the list, then to its end
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300, behavior: 'instant' }))
      // Gives the first jump time to be delivered as a scroll event of its own; two jumps within
      // one frame would reach the page as one.
      await page.waitForTimeout(60)
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
      // Waits for the probe's recorded frame, not just for the cards, so the time is there when
      // the results are read. Page 2 needs a frame with at least 20 cards. On a timeout the card
      // count and the probe's records are printed before the error goes on.
      await page.waitForFunction((n) => (window as unknown as { __appends: { frames: Array<{ n: number }> } }).__appends.frames.some((f) => f.n >= n), p * PAGE_SIZE, {
        timeout: 30_000,
      }).catch(async (e: unknown) => {
        console.error(p, await cards.count(), JSON.stringify(await page.evaluate(() => (window as unknown as { __appends: unknown }).__appends)))
        throw e
      })
      await page.waitForTimeout(100)
    }
    const seen = await page.evaluate(() => (window as unknown as { __appends: { answers: number[]; frames: Array<{ n: number; at: number }> } }).__appends)
    const byPage: number[] = []
    // Answers are matched by order and frames by card count: page 2 takes `answers[1]` and the
    // first frame with 20 or more cards. This holds only if each page gets exactly one search
    // answer, in order. Index 0 stays empty so that `byPage[p]` reads by page number, and a page
    // with no answer or frame becomes NaN.
    for (let p = 1; p <= PAGES; p++) {
      const answer = seen.answers[p - 1]
      const frame = seen.frames.find((f) => f.n >= p * PAGE_SIZE)
      byPage[p] = frame && answer !== undefined ? frame.at - answer : NaN
    }
    return { byPage }
  } finally {
    await ctx.close()
  }
}

export async function runListingBench(): Promise<string[]> {
  const app = await buildServer({ mode: 'test', staticDir: appDir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`
  const browser = await launchChromium()
  const runs: Appends[] = []
  try {
    // One scroll at a time, each in a fresh browser context, so runs neither compete for the CPU
    // nor share cached data.
    for (let r = 0; r < RUNS; r++) runs.push(await scrollThrough(browser, base))
  } finally {
    await browser.close()
    await app.close()
  }
  // The median is taken per page number across the runs, not across the pages of one scroll.
  const at = (p: number) => median(runs.map((r) => r.byPage[p]))
  const [p2, p19] = [at(2), at(19)]
  return [
    `listing appends at ${CPU}x CPU, answer to the frame showing the page, median of ${RUNS} scrolls through ${PAGES} pages:`,
    `  page 2 ${ms(p2)}, page 10 ${ms(at(10))}, page 19 ${ms(p19)}; page 19 / page 2 ${ratio(p19, p2)}`,
  ]
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log((await runListingBench()).join('\n'))
}
