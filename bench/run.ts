// Every benchmark, each printing ratios against a baseline measured in the same run.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { runStartupBench } from './startup.bench'
import { runAttributeFormBench } from './attributeForm.bench'

const lines: string[] = [...(await runStartupBench())]
lines.push(...(await runAttributeFormBench()))

// the IM store benchmark plugs in once it exists
const imBench = fileURLToPath(new URL('./imStore.bench.ts', import.meta.url))
if (existsSync(imBench)) {
  const mod = (await import(imBench)) as { runImStoreBench?: () => Promise<string | string[]> }
  if (mod.runImStoreBench) lines.push(...[await mod.runImStoreBench()].flat())
}

const chatBench = fileURLToPath(new URL('./chat.bench.ts', import.meta.url))
if (existsSync(chatBench)) {
  const mod = (await import(chatBench)) as { runChatBench?: () => Promise<string[]> }
  if (mod.runChatBench) lines.push(...(await mod.runChatBench()))
}
const { runGalleryBench } = await import('./gallery.bench')
lines.push(...(await runGalleryBench()))
const { runConversationListBench } = await import('./conversationList.bench')
lines.push(...(await runConversationListBench()))

console.log(lines.join('\n'))
