export { default as Gfyh } from './index.vue'
export type { GfyhRow } from './types'
