export { default as IndexList } from './IndexList.vue'
export { default as IndexItem } from './indexItem.vue'
export * from './indexGroups'
