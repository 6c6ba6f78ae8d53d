// The IM store benchmark, built like the app (production Vue) and run in headless Chromium.
import { build } from 'vite'
import fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './lib/browser'
import type { ImBenchResult } from './imStore/workload'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(root, 'bench/out/imStore')

export async function runImStoreBench(): Promise<string[]> {
  // With `configFile: false` the app's own Vite config is not read, so the `@` alias that the
  // workload's imports rely on has to be given here. Without it the build cannot resolve them.
  await build({
    root: join(root, 'bench/imStore'),
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir, emptyOutDir: true },
  })
  const server = fastify()
  await server.register(fastifyStatic, { root: outDir })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const browser = await launchChromium()
  let r: ImBenchResult
  try {
    const page = await browser.newPage()
    await page.goto(`http://127.0.0.1:${(server.server.address() as { port: number }).port}/`)
    // The page's script sets this function on `window` as it loads, so the call waits until it
    // exists. `evaluate` then waits for the promise it returns and brings the plain result object
    // back to Node.
    await page.waitForFunction(() => typeof (window as unknown as { __runImBench?: unknown }).__runImBench === 'function')
    r = await page.evaluate(() => (window as unknown as { __runImBench: () => Promise<ImBenchResult> }).__runImBench())
  } finally {
    // Runs also when the workload throws, as it does on a list that is not current. A browser or
    // server left open would keep the process from ending.
    await browser.close()
    await server.close()
  }
  const ms = (x: number) => x.toFixed(1) + ' ms'
  return [
    `IM store in Chromium (production Vue): ${r.messages} incoming messages over ${r.conversations} conversations, list kept current (median of ${r.runs})`,
    `  store ${ms(r.store)} | floor (plain Map) ${ms(r.floor)} | naive (Map + full sort per message) ${ms(r.naive)}`,
    `  store / floor ${(r.store / r.floor).toFixed(1)}   store / naive ${(r.store / r.naive).toFixed(3)}`,
  ]
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log((await runImStoreBench()).join('\n'))
}
