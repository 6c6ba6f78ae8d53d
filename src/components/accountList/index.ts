export { default as accountList } from './accountList.vue'
