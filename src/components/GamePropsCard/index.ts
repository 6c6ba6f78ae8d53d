export { default as GamePropsCard } from './GamePropsCard.vue'
export * from './propsCard'
