// The sellers' notice: three sections of numbered items; `em` parts are highlighted.

export type NoticePart = string | { em: string }

export interface NoticeSection {
  title: string
  items: NoticePart[][]
}

export const PLATFORM = '澜岳汀平台'
export const COMPANY = '澜岳汀（杭州）网络科技有限公司'

export const SELLER_NOTICE: readonly NoticeSection[] = [
  {
    title: '交易必看',
    items: [
      ['交易完成后，', { em: '卖家须在放款前签署电子合同' }, `，合同签署完成后${PLATFORM}方可放款。`],
      ['账号售出后，', { em: '卖家恶意找回账号的' }, `，${PLATFORM}将协助买家追回损失，并依法追究卖家的法律责任。`],
      [`${PLATFORM}仅支持`, { em: '全款交易' }, '，不支持分期、定金或其他付款方式。'],
      ['恶意挂单、虚假发布、骚扰买家或', { em: '引导买家脱离平台私下交易' }, `的，${PLATFORM}有权下架商品、限制或封禁账号。`],
      ['买家购买了包赔服务的，', { em: '卖家须配合完成包赔所需的资料与核验' }, '，否则平台有权暂缓放款。'],
      ['交易前如有疑问请先咨询客服；发布商品即视为', { em: `已阅读并接受${PLATFORM}的交易规则` }, '。'],
    ],
  },
  {
    title: '交易须知',
    items: [
      ['买家验号完成前，双方均可免费取消交易；', { em: '买家验号完成后卖家取消的，须支付订单金额4%的违约金' }, '。'],
      [{ em: '换绑流程开始后' }, '，卖家不得单方面取消交易。'],
      ['卖家须在', { em: '约定的交付时间内' }, '完成账号交付与换绑，超时未完成的，平台有权取消交易。'],
      ['交易过程中发现账号存在', { em: '黑名单记录' }, '的，平台有权终止交易，由此产生的损失由卖家承担。'],
      ['交易过程中卖家造成', { em: '账号资产损坏或存在欺诈行为' }, '的，须承担全部赔偿责任。'],
      ['卖家与买家之间的', { em: '个人承诺不在平台保障范围内' }, '，请以平台订单信息为准。'],
    ],
  },
  {
    title: '卖家须知',
    items: [
      ['同一账号在各平台须', { em: '保持一致的售价' }, `；账号在其他平台售出的，须及时告知${PLATFORM}并下架商品。`],
      [{ em: '严禁出售盗号、黑号等非法获取的账号' }, `，一经发现，${COMPANY}将配合有关部门依法处理。`],
      ['交易中出现换绑失败、密码错误等问题的，', { em: '请及时联系客服报备' }, '，以免影响交易进度。'],
    ],
  },
]

export const TIP_PICTURE = '/static/imgs/agreement/tip.svg'
