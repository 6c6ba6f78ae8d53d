export { default as Icon } from './index.vue'
export { ICON_NAMES, iconUrl } from './icons'
