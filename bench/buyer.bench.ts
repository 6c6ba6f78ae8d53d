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

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'bench/out')
const RUNS = 5
const GAMES = 2000
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const HAN = '阴阳剑侠天涯明月刀光遇火影忍者问道率土之滨暗黑破坏神倩女幽魂诛仙猎魂觉醒原始征途永劫无间梦幻西游和平精英王者荣耀'

/** 2000 games over every letter; one in five has no keywords, so its letter comes from pinyin. */
function games(): Array<Record<string, unknown>> {
  return Array.from({ length: GAMES }, (_, i) => {
    const name = `${HAN[(i * 7) % HAN.length]}${HAN[(i * 13) % HAN.length]}${i}`
    return {
      id: 10000 + i,
      name,
      icon: '/static/dev/catalogue/icon-75.svg',
      categoryTag: i % 2 ? 'pc_game' : 'mobile_game',
      keywords: i % 5 === 0 ? '' : `${LETTERS[i % 26]}${name}`,
      navStatus: 1,
      attriCateId: 1075,
    }
  })
}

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
  await page.waitForFunction('(window.__t1 || -1) > 0', undefined, { timeout: 30_000 })
  return page.evaluate('window.__t1 - window.__t0') as Promise<number>
}

async function serve(staticDir: string) {
  const app = await buildServer({ mode: 'test', staticDir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  await app.inject({ method: 'POST', url: '/__dev/fault', payload: { path: '/mall-portal/home/gameList', body: { code: 200, message: '', data: games() } } })
  return { app, url: `http://127.0.0.1:${(app.server.address() as { port: number }).port}/` }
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
          await page.waitForFunction("!document.getElementById('splash')")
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
