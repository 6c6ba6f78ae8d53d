// The messages tab with 5,000 conversations against the same tab with 50, seeded alike (a tenth of
// them groups), in headless Chromium on the production build. Each figure is the median of several
// runs (CONVLIST_RUNS, 5 by default), the two lists taking turns, with the spread beside it.
import { build } from 'vite'
import { chromium, type Page } from '@playwright/test'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../devserver/app'
import { CONTROL_KEY_HEADER } from '../devserver/site'
import { chromiumPath } from './startup.bench'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(root, 'bench/out/convlist')
const NEWS = '/#/pages/tabBar/news/news'

export interface ListFigures {
  openMs: number
  incomingMs: number
  longestFrameMs: number
  /** Every scroll frame in order, the wait for the first one left out. */
  frames: number[]
  medianFrameMs: number
  renderedRows: number
  presencePerMessage: number
  presenceKnown: number
}

let controlKey = ''

async function post(base: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const r = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [CONTROL_KEY_HEADER]: controlKey },
    body: JSON.stringify(body),
  })
  return (await r.json()) as Record<string, unknown>
}

/** The page time of the frame after the condition (a JS expression) first holds. */
function paintedAfter(page: Page, condition: string): Promise<number> {
  // plain script texts: the bench runs through a transpiler whose helpers don't exist in the page
  return page.evaluate(`new Promise((resolve) => {
    const holds = () => (${condition})
    const check = () => {
      if (!holds()) return false
      requestAnimationFrame(() => resolve(performance.now()))
      return true
    }
    if (check()) return
    const mo = new MutationObserver(() => { if (check()) mo.disconnect() })
    mo.observe(document, { childList: true, subtree: true, attributes: true })
  })`) as Promise<number>
}

const LONGEST_SCROLL_FRAME = `new Promise((resolve) => {
  const el = document.querySelector('[data-testid="conversation-list"]')
  let last = performance.now()
  const frames = []
  const step = () => {
    const now = performance.now()
    frames.push(now - last)
    last = now
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(frames)
    el.scrollTop += el.clientHeight
    requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})`

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  tdur?: number
  args?: { name?: string }
}
type TraceFile = { traceEvents: TraceEvent[] }

/**
 * The longest scroll frame of a trace by wall time and by the page thread's CPU time in it: on a
 * loaded machine the wall time of a frame is mostly the page thread waiting for a core.
 */
function frameCpu(trace: TraceFile): string {
  const ev = trace.traceEvents
  const mains = ev.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`)
  const on = (e: TraceEvent) => `${e.pid}:${e.tid}`
  const main = mains.sort((a, b) => ev.filter((e) => on(e) === b).length - ev.filter((e) => on(e) === a).length)[0]
  const own = ev.filter((e) => on(e) === main && e.ph === 'X')
  const tasks = own.filter((e) => e.name === 'ThreadControllerImpl::RunTask')
  const gcs = own.filter((e) => e.name === 'MajorGC' || e.name === 'MinorGC')
  const ticks = own.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts).sort((a, b) => a - b)
  const within = (list: TraceEvent[], a: number, b: number, f: (e: TraceEvent) => number) =>
    list.filter((e) => e.ts >= a && e.ts < b).reduce((n, e) => n + f(e), 0) / 1000
  let wall = { ms: 0, cpu: 0 }
  let cpu = { ms: 0, cpu: 0, gc: 0 }
  for (let i = 1; i < ticks.length; i++) {
    const [a, b] = [ticks[i - 1], ticks[i]]
    const frame = { ms: (b - a) / 1000, cpu: within(tasks, a, b, (e) => e.tdur ?? 0), gc: within(gcs, a, b, (e) => e.tdur ?? 0) }
    if (frame.ms > wall.ms) wall = frame
    if (frame.cpu > cpu.cpu) cpu = frame
  }
  const f = (n: number) => n.toFixed(1)
  return `longest frame ${f(wall.ms)} ms of which page-thread CPU ${f(wall.cpu)} ms; most CPU in a frame ${f(cpu.cpu)} ms (garbage collection ${f(cpu.gc)} ms)`
}

const median = (xs: readonly number[]): number => {
  const sorted = [...xs].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : 0
}

/**
 * The longest frame over as many screens as `screens`: the long list's frames cut into runs of that
 * length, the median of their longest frames. A scroll over 80 times the screens meets the machine's
 * occasional slow frame 80 times as often; this asks what the same stretch of scrolling costs.
 */
export function longestPerScreens(frames: readonly number[], screens: number): number {
  const n = Math.max(1, screens)
  const maxima: number[] = []
  for (let i = 0; i + n <= frames.length; i += n) maxima.push(Math.max(...frames.slice(i, i + n)))
  return maxima.length ? median(maxima) : Math.max(0, ...frames)
}

async function measure(base: string, page: Page, count: number): Promise<ListFigures> {
  await post(base, '/__dev/reset', {})
  await post(base, '/__dev/im/conversations', { memberId: 1001, count, groups: count / 10, tag: 'bench' })
  const { token } = (await post(base, '/__dev/login', { memberId: 1001 })) as { token: string }
  let presenceAccounts = 0
  page.on('websocket', (ws) =>
    ws.on('framesent', (f) => {
      try {
        const frame = JSON.parse(String(f.payload)) as { m?: string; p?: { accounts?: unknown[] } }
        if (frame.m === 'subscribeEvent') presenceAccounts += frame.p?.accounts?.length ?? 0
      } catch {
        // not a JSON frame
      }
    }),
  )
  await page.addInitScript(`localStorage.setItem('__secure__:token', ${JSON.stringify(token)})`)
  await page.goto(base + NEWS)
  const openMs = await paintedAfter(page, `document.querySelectorAll('[data-testid="conversation-item"]').length > 0`)
  // the list settles: the last seeded conversation is at the top
  await page.waitForFunction(`(document.querySelector('[data-testid="conversation-item"]')?.getAttribute('data-session-id') ?? '').startsWith('p2p-bench')`)
  await page.waitForTimeout(1500)
  const renderedRows = await page.locator('[data-testid="conversation-item"]').count()

  const before = presenceAccounts
  const sent = (await page.evaluate('performance.now()')) as number
  const painted = paintedAfter(page, `document.querySelector('[data-testid="conversation-item"]')?.getAttribute('data-session-id') === 'p2p-qvmtx001'`)
  await post(base, '/__dev/im/send', { from: 'qvmtx001', scene: 'p2p', toMember: { memberId: 1001 }, body: '新消息' })
  const incomingMs = (await painted) - sent
  await page.waitForTimeout(1000)
  // a second message, now from a listed account, must ask for no presence
  const known = presenceAccounts
  await post(base, '/__dev/im/send', { from: 'qvmtx001', scene: 'p2p', toMember: { memberId: 1001 }, body: '再来一条' })
  await page.waitForTimeout(1000)
  const presencePerMessage = presenceAccounts - before
  const presenceKnown = presenceAccounts - known

  // CONVLIST_TRACE=dir records a browser trace of each scroll there, on a build left readable
  const traceDir = process.env.CONVLIST_TRACE
  const browser = page.context().browser()
  if (traceDir && browser) await browser.startTracing(page, { path: join(traceDir, `scroll-${count}.json`) })
  const frames = (await page.evaluate(LONGEST_SCROLL_FRAME)) as number[]
  if (traceDir && browser) console.log(`  ${count}: ${frameCpu(JSON.parse((await browser.stopTracing()).toString()) as TraceFile)}`)
  // the first entry is the wait for the first frame, before anything scrolled
  const scrolled = frames.slice(1)
  const longestFrameMs = Math.max(...scrolled)
  const medianFrameMs = median(scrolled)
  return { openMs, incomingMs, longestFrameMs, frames: scrolled, medianFrameMs, renderedRows, presencePerMessage, presenceKnown }
}

export async function runConversationListBench(): Promise<string[]> {
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true, minify: process.env.CONVLIST_TRACE ? false : undefined } })
  const app: FastifyInstance = await buildServer({ mode: 'test', staticDir: outDir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  controlKey = app.site.controlKey
  const addr = app.server.address()
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  const run = async (count: number) => {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
    try {
      return await measure(base, await ctx.newPage(), count)
    } finally {
      await ctx.close()
    }
  }
  const runs = Math.max(1, Number(process.env.CONVLIST_RUNS) || 5)
  try {
    const smalls: ListFigures[] = []
    const larges: ListFigures[] = []
    for (let i = 0; i < runs; i++) {
      smalls.push(await run(50))
      larges.push(await run(5000))
    }
    const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : a === 0 ? '1.00' : '∞')
    const fmt = (n: number) => n.toFixed(1)
    // median of each side, the spread of the ratio over the runs (run i of one list against run i of the other)
    const line = (label: string, f: (x: ListFigures, small: ListFigures) => number, unit = ' ms') => {
      const a = median(larges.map((x, i) => f(x, smalls[i])))
      const b = median(smalls.map((x) => f(x, x)))
      const ratios = larges.map((x, i) => { const d = f(smalls[i], smalls[i]); return d > 0 ? f(x, smalls[i]) / d : 1 })
      const spread = runs > 1 ? `   (runs ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})` : ''
      return `  ${label.padEnd(32)} ${fmt(a)}${unit} / ${fmt(b)}${unit} = ${ratio(a, b)}${spread}`
    }
    // counts: the most of any run, so one bad run shows
    const most = (xs: ListFigures[], f: (x: ListFigures) => number) => Math.max(...xs.map(f))
    const large = { rows: most(larges, (x) => x.renderedRows), fresh: most(larges, (x) => x.presencePerMessage), known: most(larges, (x) => x.presenceKnown) }
    const small = { rows: most(smalls, (x) => x.renderedRows), fresh: most(smalls, (x) => x.presencePerMessage), known: most(smalls, (x) => x.presenceKnown) }
    return [
      `Conversation list (5000 vs 50 conversations, a tenth groups; medians of ${runs} runs):`,
      line('open to rows painted', (x) => x.openMs),
      line('incoming to top row', (x) => x.incomingMs),
      line('longest scroll frame', (x) => x.longestFrameMs),
      line('longest frame per short scroll', (x, s) => longestPerScreens(x.frames, s.frames.length)),
      line('median scroll frame', (x) => x.medianFrameMs),
      line('scroll frames', (x) => x.frames.length, ''),
      `  ${'rendered rows (most of a run)'.padEnd(32)} ${large.rows} / ${small.rows} = ${ratio(large.rows, small.rows)}`,
      `  presence accounts sent per incoming message (most of a run): new peer ${large.fresh} / ${small.fresh}, listed peer ${large.known} / ${small.known}`,
    ]
  } finally {
    await browser.close()
    await app.close()
  }
}

// run alone: `npx tsx bench/conversationList.bench.ts`
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log((await runConversationListBench()).join('\n'))
}
