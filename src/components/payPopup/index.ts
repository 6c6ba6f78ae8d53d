// The payment-method popup, imported where it is used.
export { default as payPopup, default as PayPopup } from './payPopup.vue'
export { PAY_METHODS, keptMethods, popupAmount, NO_METHOD_TEXT } from './payMethods'
export type { PayMethod, PopupOrderRecord } from './payMethods'
