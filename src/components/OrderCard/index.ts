// A shared component imported where it is used (not a global widget).
export { default as OrderCard } from './OrderCard.vue'
export { DEFAULT_PRODUCT_PIC, shownPrice } from './types'
export type { OrderCardProps } from './types'
