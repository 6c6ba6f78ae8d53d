export { default as WechatBindBar, default as Wechat } from './WechatBindBar.vue'
export { handleBindWx, useHandleBindWx, createHandleBindWx, wxBindLink, WX_BIND_PATH } from './handleBindWx'
export type { BindWxDeps } from './handleBindWx'
