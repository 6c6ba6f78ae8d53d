export { default as FilterNav } from './FilterNav.vue'
export * from './types'
export * from './filterCaption'
