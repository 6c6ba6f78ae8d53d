export { default as WechatFollowCard, default as Wechat } from './WechatFollowCard.vue'
