export { default as InputGroup } from './InputGroup.vue'
