// The chat page with 10,000 loaded history messages against the same page with 100, filled alike:
// open to the newest message painted, one incoming message to painted, the longest frame while
// scrolling to the oldest message, what a scrolled frame allocates, the heap kept, and the rows
// drawn. The ratios show that the list does not grow with the conversation. Each size is run CHAT_BENCH_RUNS times (default 5), the sizes in turn, and the
// medians are compared; CHAT_BENCH_PROFILE=<dir> writes CPU profiles of the incoming message and the
// scroll of each run there, from an unminified build, with the scroll's sampled allocations;
// CHAT_BENCH_TRACE=<dir> writes a Chromium trace of the scroll to the oldest message, a mark a frame.
import { chromium, type CDPSession, type Locator, type Page } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { buildServer } from '../devserver/app'
import { imService } from '../devserver/im/index'
import { CONTROL_KEY_HEADER } from '../devserver/site'
import { chromiumPath, median } from './lib/browser'

const root = fileURLToPath(new URL('..', import.meta.url))
// its own build, made every time: a build left by another bench or an earlier checkout is never measured
const appDir = join(root, 'bench/out/chat-app')
const CHAT = 'pages/ChatDeck/pages/Chat/index'
const RUNS = Math.max(1, Number(process.env.CHAT_BENCH_RUNS ?? 5))
const PROFILE_DIR = process.env.CHAT_BENCH_PROFILE ?? ''
const TRACE_DIR = process.env.CHAT_BENCH_TRACE ?? ''
const EVEN_FRAMES = 500
const ALLOC_FRAMES = 200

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
  /** The 95th percentile frame of the scroll: the longest one is one frame of hundreds with 10000. */
  p95Frame: number
  frames: number
  /**
   * The longest of EVEN_FRAMES frames, a screen per frame, turning at either end of the list: the
   * same number of frames for both lists, so a rare pause (a garbage collection) has the same chances.
   */
  longestEvenFrame: number
  /** KB allocated a frame over ALLOC_FRAMES more such frames, sampled, objects since collected included. */
  allocKB: number
  /** The page's JavaScript heap after a full collection, MB. */
  heapMB: number
  rows: number
}

/** Runs `fn` under the CPU profiler when profiling, writing the profile as `name`. */
async function profiled<T>(cdp: CDPSession | null, name: string, fn: () => Promise<T>): Promise<T> {
  if (!cdp) return fn()
  await cdp.send('Profiler.start')
  try {
    return await fn()
  } finally {
    const { profile } = await cdp.send('Profiler.stop')
    writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile))
  }
}

interface HeapNode {
  selfSize: number
  children: HeapNode[]
}

/** The bytes of a sampled allocation tree (its sizes are scaled to estimate every allocation). */
function treeBytes(n: HeapNode): number {
  return n.children.reduce((sum, c) => sum + treeBytes(c), n.selfSize)
}

/**
 * Scrolls `count` frames a screen per frame, turning at either end of the list, and gives the longest
 * frame: the same number of frames for both lists.
 */
function scrollBackAndForth(list: Locator, count: number): Promise<number> {
  return list.evaluate(async (el, count) => {
    let up = false
    let last = performance.now()
    let longest = 0
    for (let i = 0; i < count; i++) {
      if (el.scrollTop <= 0) up = false
      else if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) up = true
      el.scrollTop = up ? Math.max(0, el.scrollTop - el.clientHeight) : el.scrollTop + el.clientHeight
      await new Promise((r) => requestAnimationFrame(r))
      const now = performance.now()
      longest = Math.max(longest, now - last)
      last = now
    }
    return longest
  }, count)
}

async function measure(page: Page, base: string, token: string, n: number, tag: string): Promise<Figures> {
  let cdp: CDPSession | null = null
  if (PROFILE_DIR) {
    cdp = await page.context().newCDPSession(page)
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  }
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
  const incoming = await profiled(cdp, `incoming-${tag}`, async () => {
    const sentAt = await page.evaluate(() => performance.now())
    imService.storeMsg({ idClient: `bench-in-${n}`, scene: 'p2p', from: 'qvmtx001', to: 'm1001', type: 'text', body: 'bench-incoming', fromNick: '客服小岫', audience: ['qvmtx001', 'm1001'] })
    await page.waitForFunction(() => ((window as unknown as { __seen?: number }).__seen ?? 0) > 0)
    return (await page.evaluate(() => (window as unknown as { __seen: number }).__seen)) - sentAt
  })

  // scroll to the oldest message in steps of a screen, one step per frame, timing every frame
  const browser = page.context().browser()
  if (TRACE_DIR && browser) await browser.startTracing(page, { path: join(TRACE_DIR, `scroll-${tag}.json`), categories: ['devtools.timeline', 'v8', 'blink.user_timing', 'disabled-by-default-v8.gc'] })
  const frames = await profiled(cdp, `scroll-${tag}`, () =>
    list.evaluate(async (el) => {
      let last = performance.now()
      const times: number[] = []
      while (el.scrollTop > 0) {
        el.scrollTop = Math.max(0, el.scrollTop - el.clientHeight)
        await new Promise((r) => requestAnimationFrame(r))
        const now = performance.now()
        // a mark per frame, so a trace shows where each frame ends
        performance.mark('frame')
        times.push(now - last)
        last = now
      }
      return times
    }),
  )
  if (TRACE_DIR && browser) await browser.stopTracing()
  // the marks would stay on the heap measured below, one a frame of the long list's scroll
  await page.evaluate(() => performance.clearMarks('frame'))
  const sorted = [...frames].sort((a, b) => a - b)
  const longestFrame = sorted[sorted.length - 1] ?? 0
  const p95Frame = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0
  const rows = await list.locator('.msg-list__row').count()
  const longestEvenFrame = await scrollBackAndForth(list, EVEN_FRAMES)

  // what the scroll allocates a frame (objects collected since included) and what the page keeps
  const heap = cdp ?? (await page.context().newCDPSession(page))
  await heap.send('HeapProfiler.enable')
  await heap.send('HeapProfiler.startSampling', { samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true })
  await scrollBackAndForth(list, ALLOC_FRAMES)
  const { profile: sampled } = await heap.send('HeapProfiler.stopSampling')
  if (PROFILE_DIR) writeFileSync(join(PROFILE_DIR, `scroll-${tag}.heapprofile`), JSON.stringify(sampled))
  const allocKB = treeBytes(sampled.head) / 1024 / ALLOC_FRAMES
  await heap.send('HeapProfiler.collectGarbage')
  const heapMB = (await heap.send('Runtime.getHeapUsage')).usedSize / 1048576
  return { open, incoming, longestFrame, p95Frame, frames: frames.length, longestEvenFrame, allocKB, heapMB, rows }
}

async function run(n: number, tag: string): Promise<Figures> {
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
    const figures = await measure(await ctx.newPage(), base, token, n, tag)
    await ctx.close()
    return figures
  } finally {
    await browser.close()
    await app.close()
  }
}

const FIGURES: Array<keyof Figures> = ['open', 'incoming', 'longestFrame', 'p95Frame', 'frames', 'longestEvenFrame', 'allocKB', 'heapMB', 'rows']

/** Median and spread of each figure over the runs. */
function summary(runs: Figures[]): Record<keyof Figures, { median: number; min: number; max: number }> {
  const out = {} as Record<keyof Figures, { median: number; min: number; max: number }>
  for (const f of FIGURES) {
    const xs = runs.map((r) => r[f])
    out[f] = { median: median(xs), min: Math.min(...xs), max: Math.max(...xs) }
  }
  return out
}

export async function runChatBench(): Promise<string[]> {
  if (PROFILE_DIR) mkdirSync(PROFILE_DIR, { recursive: true })
  if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true })
  await build({ root, logLevel: 'error', build: { outDir: appDir, emptyOutDir: true, minify: !PROFILE_DIR } })
  const smallRuns: Figures[] = []
  const bigRuns: Figures[] = []
  // the sizes in turn, so a change in the machine's load falls on both
  for (let i = 0; i < RUNS; i++) {
    smallRuns.push(await run(100, `100-${i}`))
    if (!process.env.BENCH_SMALL_ONLY) bigRuns.push(await run(10000, `10000-${i}`))
  }
  if (process.env.BENCH_SMALL_ONLY) return smallRuns.map((f) => JSON.stringify(f))
  const small = summary(smallRuns)
  const big = summary(bigRuns)
  const r = (a: number, b: number) => (a / Math.max(b, 1)).toFixed(2)
  const line = (label: string, f: keyof Figures, unit: string, digits = 0) => {
    const v = (x: number) => x.toFixed(digits)
    const spread = (s: { min: number; max: number }) => `${v(s.min)}-${v(s.max)}`
    return `  ${label} ${v(big[f].median)}${unit} vs ${v(small[f].median)}${unit} (spread ${spread(big[f])} vs ${spread(small[f])}), ratio ${r(big[f].median, small[f].median)}`
  }
  return [
    `chat page, 10000 loaded history messages vs 100, medians of ${RUNS} runs each:`,
    line('open to newest painted', 'open', ' ms'),
    line('one incoming to painted', 'incoming', ' ms'),
    line('longest frame scrolling to the oldest', 'longestFrame', ' ms'),
    line('95th percentile scroll frame', 'p95Frame', ' ms'),
    line('scroll frames', 'frames', ''),
    line(`longest of ${EVEN_FRAMES} scroll frames each`, 'longestEvenFrame', ' ms'),
    line(`allocated per frame over ${ALLOC_FRAMES} more`, 'allocKB', ' KB'),
    line('heap after a full collection', 'heapMB', ' MB', 1),
    line('rows drawn', 'rows', ''),
  ]
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) console.log((await runChatBench()).join('\n'))
