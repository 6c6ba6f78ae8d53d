// A shared component imported where it is used (not a global widget).
export { default as Bargain } from './Bargain.vue'
export { bargainHint, checkOffer, minOffer, shownOffer } from './bargainRules'
export type { BargainListing, BargainProps } from './types'
