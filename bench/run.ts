// Every benchmark, each printing ratios against a baseline measured in the same run.
import { runStartupBench } from './startup.bench'
import { runListingBench } from './listing.bench'
import { runImStoreBench } from './imStore.bench'
import { runGalleryBench } from './gallery.bench'

// the start-up bench builds the app that the listing bench serves
const lines: string[] = [
  ...(await runStartupBench()),
  ...(await runListingBench()),
  ...(await runImStoreBench()),
  ...(await runGalleryBench()),
]
console.log(lines.join('\n'))
