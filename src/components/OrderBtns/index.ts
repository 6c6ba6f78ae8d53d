// The action buttons of one order, imported where used.
export { default as OrderBtns } from './OrderBtns.vue'
export { visibleButtons, BUTTON_TEXT } from './orderBtnsLogic'
