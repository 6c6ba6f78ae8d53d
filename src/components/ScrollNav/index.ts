export { default as ScrollNav } from './index.vue'
export { centredScrollLeft, type NavItem } from './types'
