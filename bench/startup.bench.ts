import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from '@playwright/test'
import fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execSync } from 'node:child_process'
import { buildServer } from '../devserver/app'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'bench/out')
const RUNS = 7

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() || undefined
  } catch {
    return undefined
  }
}

/** Gzip size of the JS and CSS that index.html loads at start. */
function initialSize(dir: string): { js: number; css: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const files = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(js|css))"/g)]
  const size = { js: 0, css: 0 }
  for (const [, file, kind] of files) size[kind as 'js' | 'css'] += gzipSync(readFileSync(join(dir, file))).length
  return size
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * Milliseconds from navigation to the first animation frame after the ready selector is in the
 * document and the splash screen (if any) is gone: the first paint of the home tab, timed in the page.
 */
async function firstPaintTimes(url: string, readySelector: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  const times: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
      const page = await ctx.newPage()
      // a plain script text: the bench runs through a transpiler whose helpers don't exist in the page
      await page.addInitScript(`(() => {
        const selector = ${JSON.stringify(readySelector)}
        const check = function () {
          if (window.__firstPaint !== undefined || document.readyState === 'loading') return
          if (!document.querySelector(selector) || document.getElementById('splash')) return
          window.__firstPaint = -1
          requestAnimationFrame(function () { window.__firstPaint = performance.now() })
        }
        new MutationObserver(check).observe(document, { childList: true, subtree: true })
        document.addEventListener('DOMContentLoaded', check)
      })()`)
      await page.goto(url)
      await page.waitForFunction(() => ((window as unknown as { __firstPaint?: number }).__firstPaint ?? -1) > 0)
      times.push(await page.evaluate(() => (window as unknown as { __firstPaint: number }).__firstPaint))
      await ctx.close()
    }
  } finally {
    await browser.close()
  }
  return times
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
  await app.listen({ port: 0, host: '127.0.0.1' })
  const base = fastify()
  await base.register(fastifyStatic, { root: baseDir })
  await base.listen({ port: 0, host: '127.0.0.1' })
  const addr = (s: { server: { address(): unknown } }) => `http://127.0.0.1:${(s.server.address() as { port: number }).port}/`
  try {
    const appTimes = await firstPaintTimes(addr(app), '.page-host[data-page="pages/tabBar/home/home"]')
    const baseTimes = await firstPaintTimes(addr(base), '#home')
    const a = median(appTimes)
    const b = median(baseTimes)
    const sa = initialSize(appDir)
    const sb = initialSize(baseDir)
    return [
      `start-up to the home tab's first paint, median of ${RUNS} cold runs:`,
      `  app ${a.toFixed(0)} ms, bare Vue + Vant shell ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}`,
      `initial download (gzip): app JS ${(sa.js / 1024).toFixed(1)} KiB + CSS ${(sa.css / 1024).toFixed(1)} KiB;` +
        ` shell JS ${(sb.js / 1024).toFixed(1)} KiB + CSS ${(sb.css / 1024).toFixed(1)} KiB;` +
        ` ratio ${((sa.js + sa.css) / (sb.js + sb.css)).toFixed(2)}`,
    ]
  } finally {
    await app.close()
    await base.close()
  }
}
