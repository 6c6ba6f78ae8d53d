// The mine tab's rules: the masked phone, the counters, the entry tables and how an entry opens.
import { memberStatics, type MemberStatisticsInfo, type MemberStaticsData } from '@/api/memberApi'
import { navigateTo, switchTab } from '@/platform/router'
import { getSecure } from '@/platform/storage'

export const MINE_TAB = '/pages/tabBar/main/main'
export const CERT_CENTRE = '/pages/set/setIdentify'
export const SETTINGS_PAGE = '/pages/set/set'
export const REFRESH_MS = 1000

/** The first run of eleven digits as its first 3, "****" and its last 4; anything else unchanged. */
export function maskPhone(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return ''
  const text = String(phone)
  return text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** A counter as shown: 0 when missing, null, empty or not a count. */
export function counter(info: MemberStatisticsInfo | null | undefined, key: keyof MemberStatisticsInfo): number {
  const v = info?.[key]
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** Addresses with "tabBar" are tabs and switched to; everything else opens on top of the mine tab. */
export function openEntry(url: string): Promise<unknown> {
  return url.includes('tabBar') ? switchTab(url) : navigateTo(url)
}

export interface Entry {
  title: string
  url: string
}

export const SHORTCUTS: Array<Entry & { pic: string }> = [
  { title: '我的订单', url: '/pages/myOrder/myOrder', pic: '/static/imgs/userCentre/shortcut-order.svg' },
  { title: '收藏', url: '/pages/collection/collection', pic: '/static/imgs/userCentre/shortcut-collect.svg' },
  { title: '足迹', url: '/pages/footMark/footMark', pic: '/static/imgs/userCentre/shortcut-footmark.svg' },
]

export interface Centre {
  rows: Array<Entry & { key: keyof MemberStatisticsInfo }>
  button: Entry
}

export const CENTRES: Centre[] = [
  {
    rows: [
      { title: '我发布的', key: 'sellerGoodsCount', url: '/pages/myPost/myPost' },
      { title: '收到的议价', key: 'sellerNegoCount', url: '/pages/receiveAssess/receiveAssess' },
    ],
    button: { title: '我要发布', url: '/pages/sale/sale' },
  },
  {
    rows: [
      { title: '我购买的', key: 'buyerOrderCount', url: '/pages/myOrder/myOrder' },
      { title: '发起的议价', key: 'buyerNegoCount', url: '/pages/myAssess/myAssess' },
    ],
    button: { title: '我要购买', url: '/pages/tabBar/buyer/buyer' },
  },
]
export const CENTRE_TABS = ['卖家中心', '买家中心']

export const OTHER_SERVICES: Array<Entry & { icon: string }> = [
  { title: '认证中心', icon: 'remind', url: CERT_CENTRE },
  { title: '帮助中心', icon: 'help', url: '/pages/helper/helper' },
  { title: '投诉建议', icon: 'complaint', url: '/pages/suggest/suggest' },
  { title: '验证查询', icon: 'query', url: '/pages/queryPage/queryPage' },
  { title: '关于我们', icon: 'us', url: '/pages/aboutUs/aboutUs' },
]

/** The counters of the signed-in member; null when the answer failed or belongs to an earlier sign-in. */
export async function loadStatics(ask: () => ReturnType<typeof memberStatics> = memberStatics): Promise<MemberStaticsData | null> {
  const askedUnder = getSecure('token')
  const res = await ask()
  if (getSecure('token') !== askedUnder || res?.code !== 200) return null
  const d = res.data
  return d && typeof d === 'object' ? d : { memberStatisticsInfo: {} }
}
