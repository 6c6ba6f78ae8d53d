export { default as CheckBoxList } from './CheckBoxList.vue'
