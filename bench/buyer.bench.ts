// Buy tab with 2000 games: from the tap on its tab until the frame that holds the last letter group has
// been drawn, against a bare page that asks the same list and renders the same 2000 cells as one flat
// list, both built and served by the fake server in the same run.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../devserver/app'
import { chromiumPath } from './startup.bench'
import { CONTROL_KEY_HEADER } from '../devserver/site'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'bench/out')
const RUNS = 5
const GAMES = 2000

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Milliseconds from the tap to the first frame after `doneSelector` is in the document. */
async function tapToFrame(page: Page, tap: () => Promise<void>, doneSelector: string): Promise<number> {
  // a plain script text: the bench runs through a transpiler whose helpers don't exist in the page
  await page.evaluate(`(() => {
    const w = window
    w.__t0 = undefined
    w.__t1 = undefined
    document.addEventListener('click', function () { w.__t0 = performance.now() }, { capture: true, once: true })
    const check = function () {
      if (w.__t1 !== undefined || w.__t0 === undefined || !document.querySelector(${JSON.stringify(doneSelector)})) return
      w.__t1 = -1
      // the frame after the one that drew it: layout and paint included, for both pages alike
      requestAnimationFrame(function () { setTimeout(function () { w.__t1 = performance.now() }, 0) })
    }
    new MutationObserver(check).observe(document, { childList: true, subtree: true })
  })()`)
  await tap()
  // functions, not texts: the app's content policy refuses evaluating texts
  await page.waitForFunction(() => ((window as unknown as { __t1?: number }).__t1 ?? -1) > 0, undefined, { timeout: 30_000 })
  return page.evaluate(() => (window as unknown as { __t1: number }).__t1 - (window as unknown as { __t0: number }).__t0)
}

async function serve(staticDir: string) {
  const app = await buildServer({ mode: 'test', staticDir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`
  const r = await fetch(`${url}__dev/catalogue/manyGames`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [CONTROL_KEY_HEADER]: app.site.controlKey },
    body: JSON.stringify({ count: GAMES }),
  })
  const answer = (await r.json()) as { ok?: boolean }
  if (r.status !== 200 || !answer.ok) throw new Error(`many games refused: ${r.status}`)
  return { app, url }
}

export async function runBuyerBench(): Promise<string[]> {
  const appDir = join(out, 'app')
  const baseDir = join(out, 'gamesBaseline')
  if (!existsSync(join(appDir, 'index.html'))) await build({ root, logLevel: 'error', build: { outDir: appDir, emptyOutDir: true } })
  await build({ root: join(root, 'bench/gamesBaseline'), configFile: false, plugins: [vue()], logLevel: 'error', build: { outDir: baseDir, emptyOutDir: true } })
  const app = await serve(appDir)
  const base = await serve(baseDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  const appTimes: number[] = []
  const baseTimes: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [url, times, kind] of [[app.url, appTimes, 'app'], [base.url, baseTimes, 'base']] as const) {
        const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
        const page = await ctx.newPage()
        await page.goto(url)
        if (kind === 'app') {
          await page.waitForSelector('.page-host[data-page="pages/tabBar/home/home"]')
          await page.waitForFunction(() => !document.getElementById('splash'))
          times.push(await tapToFrame(page, () => page.getByRole('button', { name: '买号' }).click(), '[data-testid="index-item"][data-letter="Z"]'))
        } else {
          await page.waitForSelector('#home')
          times.push(await tapToFrame(page, () => page.click('#tab'), '[data-last="1"]'))
        }
        await ctx.close()
      }
    }
  } finally {
    await browser.close()
    await app.app.close()
    await base.app.close()
  }
  const a = median(appTimes)
  const b = median(baseTimes)
  return [`buy tab with ${GAMES} games, tab tap to the last letter group, median of ${RUNS}: app ${a.toFixed(0)} ms, flat list ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}`]
}

if (import.meta.url === `file://${process.argv[1]}`) console.log((await runBuyerBench()).join('\n'))
