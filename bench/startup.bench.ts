// Start-up of the production build against a bare Vue + Vant shell (bench/baseline/), both built and
// served the same way and loaded cold in turn (round-robin), unthrottled and on a slow phone.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { gzipSync } from 'node:zlib'
import type { Readable } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../devserver/app'
import { CHROMIUM_ARGS, describeThrottle, kib, median, ms, ratio, SLOW_PHONE, throttle, type Throttle } from './lib/browser'
import { CdpBrowser, openColdPage } from './lib/cdp'

// other benchmarks find the browser here
export { chromiumPath } from './lib/browser'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'bench/out')
const RUNS = Number(process.env.BENCH_RUNS ?? 9)

const HOME = '.page-host[data-page="pages/tabBar/home/home"]'
const APP_MARKS = { paint: HOME, card: `${HOME} .goods-card` }
const SHELL_MARKS = { paint: '#home', card: null }

type Kind = 'js' | 'css' | 'other'
export interface Load {
  paint: number
  card: number | null
  /** Gzip bytes of everything asked for before the first paint, by kind. */
  bytes: Record<Kind, number>
}

// A plain script text: the bench runs through a transpiler whose helpers don't exist in the page.
// Each mark is the first animation frame after its selector matches and the splash screen is gone.
// The last mark is told through the console: waiting by running scripts in the page would put work
// into it while it loads (the browser driver's own waiting cost about 50 ms at 4x CPU).
const DONE_SIGNAL = '__bench_marks_done'
const markScript = (marks: { paint: string; card: string | null }, done: string) => `(() => {
  const marks = ${JSON.stringify(marks)}
  const done = ${JSON.stringify(done)}
  const at = (window.__marks = {})
  const check = function () {
    if (document.readyState === 'loading' || document.getElementById('splash')) return
    for (const name in marks) {
      const selector = marks[name]
      if (!selector || at[name] !== undefined || !document.querySelector(selector)) continue
      at[name] = -1
      requestAnimationFrame(function () {
        at[name] = performance.now()
        if (name === done) console.debug('${DONE_SIGNAL}')
      })
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true })
  document.addEventListener('DOMContentLoaded', check)
})()`

function kindOf(url: string): Kind {
  const path = new URL(url).pathname
  if (path.endsWith('.js')) return 'js'
  if (path.endsWith('.css')) return 'css'
  return 'other'
}

// The viewport the other benches give the browser driver, and the flags the driver adds to ours
// that bear on timing.
const VIEWPORT = { width: 390, height: 844, deviceScaleFactor: 1, mobile: false }
const STARTUP_ARGS = [
  ...CHROMIUM_ARGS,
  '--no-default-browser-check',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

async function coldLoad(browser: CdpBrowser, url: string, marks: { paint: string; card: string | null }, t: Throttle | null): Promise<Load> {
  const page = await openColdPage(browser)
  const { sessionId } = page
  const send = <T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}) => browser.send<T>(method, params, sessionId)
  const finished: string[] = []
  const urls = new Map<string, string>()
  const done = marks.card ? 'card' : 'paint'
  let markDone: () => void = () => {}
  let giveUp: ReturnType<typeof setTimeout> | undefined
  const marked = new Promise<void>((resolve, reject) => {
    markDone = resolve
    giveUp = setTimeout(() => reject(new Error(`no ${done} mark within 60 s: ${url}`)), 60_000)
  })
  const off = browser.on((e) => {
    if (e.sessionId !== sessionId) return
    const p = e.params as { requestId?: string; request?: { url: string }; args?: Array<{ value?: unknown }> }
    if (e.method === 'Network.requestWillBeSent' && p.requestId && p.request) urls.set(p.requestId, p.request.url)
    else if (e.method === 'Network.loadingFinished' && p.requestId) finished.push(p.requestId)
    else if (e.method === 'Runtime.consoleAPICalled' && p.args?.[0]?.value === DONE_SIGNAL) markDone()
  })
  try {
    await send('Page.enable')
    // the console message that tells the last mark; no stack traces, as on a phone
    await send('Runtime.enable')
    await send('Runtime.setMaxCallStackSizeToCapture', { size: 0 })
    await send('Network.enable')
    await send('Emulation.setDeviceMetricsOverride', VIEWPORT)
    await throttle(send, t)
    await send('Page.addScriptToEvaluateOnNewDocument', { source: markScript(marks, done) })
    await send('Page.navigate', { url })
    await marked
    const { result } = await send<{ result: { value: string } }>('Runtime.evaluate', {
      returnByValue: true,
      expression: `JSON.stringify({
        marks: window.__marks,
        started: [
          { name: (performance.getEntriesByType('navigation')[0] || {}).name || location.href, startTime: 0 },
          ...performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
        ],
      })`,
    })
    const seen = JSON.parse(result.value) as { marks: Record<string, number>; started: Array<{ name: string; startTime: number }> }
    // the answers are read and compressed after the marks: doing it during the load took the bench
    // process (which is also the server) away from answering the page
    const sizes = new Map<string, number>()
    for (const id of finished) {
      const body = await send<{ body: string; base64Encoded: boolean }>('Network.getResponseBody', { requestId: id }).catch(() => null)
      const at = urls.get(id)
      if (body && at) sizes.set(at, gzipSync(Buffer.from(body.body, body.base64Encoded ? 'base64' : 'utf8')).length)
    }
    const bytes: Record<Kind, number> = { js: 0, css: 0, other: 0 }
    for (const r of seen.started) {
      if (r.startTime > seen.marks.paint) continue
      const size = sizes.get(r.name)
      if (size === undefined) continue
      bytes[kindOf(r.name)] += size
      if (process.env.BENCH_LIST_FILES) console.log(`  ${Math.round(r.startTime)} ms ${(size / 1024).toFixed(1)} KiB ${r.name}`)
    }
    if (process.env.BENCH_LIST_FILES) console.log(`  first paint at ${Math.round(seen.marks.paint)} ms, ${url}`)
    return { paint: seen.marks.paint, card: marks.card ? seen.marks.card : null, bytes }
  } finally {
    clearTimeout(giveUp)
    off()
    await page.close()
  }
}

const total = (b: Record<Kind, number>) => b.js + b.css + b.other

// Static files go over the wire compressed, as a production server sends them (and as the byte
// figures count them), each compressed once: a production server sends files compressed ahead, and
// compressing the main script again on every load (about 6 ms) held up that load's answers.
// BENCH_PLAIN_WIRE=1 sends them as they are, as rows before 2027-01-01 (start-up split) were measured.
const PLAIN_WIRE = Boolean(process.env.BENCH_PLAIN_WIRE)
async function readAll(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Uint8Array))
  return Buffer.concat(chunks)
}
function gzipStatic(server: FastifyInstance): void {
  if (PLAIN_WIRE) return
  const compressed = new Map<string, Buffer>()
  server.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '')
    if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) || !/javascript|css|html|svg/.test(type)) return payload
    if (reply.statusCode !== 200 || payload === null || payload === undefined) return payload
    reply.header('content-encoding', 'gzip')
    reply.removeHeader('content-length')
    const key = req.url
    let body = compressed.get(key)
    if (body) {
      if (typeof payload === 'object' && 'destroy' in (payload as object)) (payload as Readable).destroy()
      return body
    }
    const plain = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : await readAll(payload as Readable)
    body = gzipSync(plain)
    compressed.set(key, body)
    return body
  })
}

export async function runStartupBench(): Promise<string[]> {
  const appDir = join(out, 'app')
  const baseDir = join(out, 'baseline')
  await build({ root, logLevel: 'error', build: { outDir: appDir, emptyOutDir: true } })
  await build({
    root: join(root, 'bench/baseline'),
    configFile: false,
    plugins: [vue()],
    logLevel: 'error',
    build: { outDir: baseDir, emptyOutDir: true },
  })

  const app = await buildServer({ mode: 'test', staticDir: appDir })
  gzipStatic(app)
  await app.listen({ port: 0, host: '127.0.0.1' })
  const base = fastify()
  gzipStatic(base)
  await base.register(fastifyStatic, { root: baseDir })
  await base.listen({ port: 0, host: '127.0.0.1' })
  const addr = (s: { server: { address(): unknown } }) => `http://127.0.0.1:${(s.server.address() as { port: number }).port}/`
  const browser = await CdpBrowser.launch(STARTUP_ARGS)
  const conditions: Array<{ name: string; t: Throttle | null }> = [
    { name: 'unthrottled', t: null },
    { name: `throttled (${describeThrottle(SLOW_PHONE)})`, t: SLOW_PHONE },
  ]
  const loads = conditions.map(() => ({ app: [] as Load[], shell: [] as Load[] }))
  try {
    // round-robin: every row sees the same machine load
    for (let r = 0; r < RUNS; r++) {
      for (const [i, c] of conditions.entries()) {
        loads[i].app.push(await coldLoad(browser, addr(app), APP_MARKS, c.t))
        loads[i].shell.push(await coldLoad(browser, addr(base), SHELL_MARKS, c.t))
      }
    }
  } finally {
    await browser.close()
    await app.close()
    await base.close()
  }

  const wire = PLAIN_WIRE ? 'static files sent uncompressed' : 'static files sent gzip-compressed'
  const lines = [`start-up, median of ${RUNS} cold loads per row, app and bare Vue + Vant shell loaded in turn, ${wire}:`]
  for (const [i, c] of conditions.entries()) {
    const a = median(loads[i].app.map((l) => l.paint))
    const s = median(loads[i].shell.map((l) => l.paint))
    const card = median(loads[i].app.map((l) => l.card ?? NaN))
    if (process.env.BENCH_LIST_LOADS) {
      const list = (xs: number[]) => [...xs].sort((x, y) => x - y).map((x) => x.toFixed(0)).join(' ')
      console.log(`  ${c.name}: app ${list(loads[i].app.map((l) => l.paint))}; shell ${list(loads[i].shell.map((l) => l.paint))}`)
    }
    lines.push(
      `  ${c.name}: first paint app ${ms(a)}, shell ${ms(s)}, ratio ${ratio(a, s)};` +
        ` first product card app ${ms(card)}, ratio to the shell's paint ${ratio(card, s)}`,
    )
  }
  // sizes from the unthrottled loads (the throttled ones ask for the same files)
  const bytes = (ls: Load[]) => ({
    js: median(ls.map((l) => l.bytes.js)),
    css: median(ls.map((l) => l.bytes.css)),
    other: median(ls.map((l) => l.bytes.other)),
  })
  const ba = bytes(loads[0].app)
  const bs = bytes(loads[0].shell)
  const show = (b: Record<Kind, number>) => `JS ${kib(b.js)} + CSS ${kib(b.css)} + other ${kib(b.other)} = ${kib(total(b))}`
  lines.push(
    `  bytes before the first paint (gzip): app ${show(ba)}; shell ${show(bs)}; ratio ${ratio(total(ba), total(bs))}`,
  )
  return lines
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log((await runStartupBench()).join('\n'))
}
