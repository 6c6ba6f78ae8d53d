export { default as Goods } from './Goods.vue'
export * from './goodsCard'
