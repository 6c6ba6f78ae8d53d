// Every benchmark, each printing ratios against a baseline measured in the same run.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { runStartupBench } from './startup.bench'

const lines: string[] = [...(await runStartupBench())]

// the IM store benchmark plugs in once it exists
const imBench = fileURLToPath(new URL('./imStore.bench.ts', import.meta.url))
if (existsSync(imBench)) {
  const mod = (await import(imBench)) as { runImStoreBench?: () => Promise<string | string[]> }
  if (mod.runImStoreBench) lines.push(...[await mod.runImStoreBench()].flat())
}

const { runGalleryBench } = await import('./gallery.bench')
lines.push(...(await runGalleryBench()))

const { runBuyerBench } = await import('./buyer.bench')
lines.push(...(await runBuyerBench()))

console.log(lines.join('\n'))
