// Every benchmark, each printing ratios against a baseline measured in the same run.
import { runStartupBench } from './startup.bench'
import { runListingBench } from './listing.bench'
import { runImStoreBench } from './imStore.bench'
import { runAttributeFormBench } from './attributeForm.bench'
import { runChatBench } from './chat.bench'
import { runGalleryBench } from './gallery.bench'
import { runConversationListBench } from './conversationList.bench'
import { runBuyerBench } from './buyer.bench'

// the start-up bench builds the app that the listing bench serves
const lines: string[] = [
  ...(await runStartupBench()),
  ...(await runListingBench()),
  ...(await runImStoreBench()),
  ...(await runAttributeFormBench()),
  ...(await runChatBench()),
  ...(await runGalleryBench()),
  ...(await runConversationListBench()),
  ...(await runBuyerBench()),
]
console.log(lines.join('\n'))
