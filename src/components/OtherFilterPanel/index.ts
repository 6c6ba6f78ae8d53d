export { default as OtherFilterPanel } from './OtherFilterPanel.vue'
export * from './types'
export * from './panelLogic'
