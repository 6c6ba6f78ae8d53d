import { runImStoreWorkload } from './workload'

;(window as unknown as { __runImBench: typeof runImStoreWorkload }).__runImBench = runImStoreWorkload
