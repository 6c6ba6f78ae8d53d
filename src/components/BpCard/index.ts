// The compensation option card of confirm order and the order detail.
export { default as BpCard } from './BpCard.vue'
