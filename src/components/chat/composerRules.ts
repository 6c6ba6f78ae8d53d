// Rules of the composer: listing numbers, mention data, negotiation roles and controls, the settings.
import { parseJsonRecord, asNumber, isRecord } from '@/api/types/json'
import { AT_ALL_ACCOUNT } from '@/im/kit/constants'
import { onAtMembersExtHandler, type AitExt, type AtMember } from '@/utils/mention'
import { add, comparedTo, minus, times } from '@/utils/decimal'
import { tradeParties } from './listEntries'

/** A text that may be a listing number: a Latin letter, then letters or digits, ending in a digit. */
export const PRODUCT_SN = /^[a-zA-Z][a-zA-Z0-9]*[0-9]$/

/** Whether the user may mention everybody: the group's ext limits it to owner and managers. */
export function mayMentionAll(teamExt: unknown, isOwner: boolean, isManager: boolean): boolean {
  return parseJsonRecord(teamExt).yxAllowAt !== 'manager' || isOwner || isManager
}

export function mentionExt(text: string, members: readonly AtMember[], allowAll: boolean): AitExt {
  return onAtMembersExtHandler(text, allowAll ? members : members.filter((m) => m.account !== AT_ALL_ACCOUNT))
}

/** Adds a mention at the end, replacing an earlier one of the same account. */
export function withMention(list: readonly AtMember[], m: AtMember): AtMember[] {
  return [...list.filter((x) => x.account !== m.account), m]
}

export type NegoRole = 'seller' | 'purchaser' | ''

/** The role from a group's serverExt; undefined keeps the role as it was (an outsider of a ttp 7 group). */
export function negoRole(serverExt: unknown, me: string): { role: NegoRole; reload: boolean } | undefined {
  const text = typeof serverExt === 'string' && serverExt !== '' ? serverExt : '{}'
  let ok = true
  try {
    if (!isRecord(JSON.parse(text))) ok = false
  } catch {
    ok = false
  }
  if (!ok) return { role: '', reload: false }
  const p = tradeParties(text)
  if (p.ttp !== 7) return { role: '', reload: false }
  if (me && me === p.sim) return { role: 'seller', reload: true }
  if (me && me === p.bim) return { role: 'purchaser', reload: true }
  return undefined
}

export interface NegoData {
  id?: number
  status?: number
  offerPrice?: number | string
  sellerOfferPrice?: number | string | null
  productId?: number
  productCategoryId?: number
}

export type NegoControl = 'cancel' | 'reject' | 'agree' | 'counter' | 'settings' | 'buy'

const positive = (v: unknown) => comparedTo(v as number, 0) === 1

/** The buttons and the status text of the negotiation bar for a role and record. */
export function negoControls(role: NegoRole, d: NegoData | null): { buttons: NegoControl[]; text: string } {
  if (!d || !role) return { buttons: [], text: '' }
  const s = asNumber(d.status)
  const countered = s === 2 && positive(d.sellerOfferPrice ?? 0)
  if (role === 'seller') {
    const buttons: NegoControl[] = []
    if (s === 1 || countered) buttons.push('cancel')
    if (s === 0) buttons.push('reject', 'agree', 'counter')
    if (s !== 3) buttons.push('settings')
    const text = countered ? '等待买家答复' : s === 3 ? '议价已取消' : s === 1 ? '等待买家购买' : ''
    return { buttons, text }
  }
  const hasCounter = s === 2 && d.sellerOfferPrice !== null && d.sellerOfferPrice !== undefined && positive(d.sellerOfferPrice)
  const buttons: NegoControl[] = []
  if (s === 1 || hasCounter) buttons.push('buy')
  if (hasCounter) buttons.push('counter')
  return { buttons, text: s === 0 ? '等待卖家答复' : s === 3 ? '议价已取消' : '' }
}

export const CONTROL_NAMES: Record<NegoControl, string> = {
  cancel: '取消议价',
  reject: '拒绝',
  agree: '同意',
  counter: '还价',
  settings: '议价设置',
  buy: '立即购买',
}

/** The seller's answer: confirmation text and the query of sellerDo. */
export const SELLER_ACTIONS = {
  cancel: { text: '您确定取消吗？取消后不可撤销', status: 2, rejectedState: 2 },
  reject: { text: '您确定拒绝当前报价吗？确定后不可撤销', status: 2 },
  agree: { text: '您确定同意当前报价吗？确定后不可撤销', status: 1, rejectedState: 1 },
} as const

// ---- settings

export interface FeeRate {
  rate: number | string
  minPrice: number | string
}

export interface SettingsForm {
  agree: boolean
  agreePrice: string
  prevent: boolean
  preventPrice: string
}

export function feeRateOf(categoryCustom: unknown): FeeRate {
  const f = parseJsonRecord(categoryCustom).feeRate
  const r = isRecord(f) ? f : {}
  return { rate: (r.rate as number) ?? 0, minPrice: (r.minPrice as number) ?? 0 }
}

/** Fee (raised to the minimum) and net amount of an automatic acceptance amount. */
export function estimate(agreePrice: string, fee: FeeRate): { fee: string; net: string } {
  if (agreePrice === '' || Number.isNaN(Number(agreePrice))) return { fee: '', net: '' }
  let f = times(agreePrice, fee.rate)
  if (comparedTo(f, fee.minPrice) === -1) f = add(fee.minPrice, 0)
  return { fee: String(f), net: String(minus(agreePrice, f)) }
}

/** The saved settings of a listing from its "议价黑名单" attribute value. */
export function settingsOf(values: unknown): { form: SettingsForm; lastUpdated: string } {
  const list = Array.isArray(values) ? values.filter(isRecord) : []
  const attr = list.find((v) => v.productAttributeName === '议价黑名单')
  if (!attr) return { form: { agree: false, agreePrice: '', prevent: false, preventPrice: '' }, lastUpdated: '' }
  const v = parseJsonRecord(attr.value)
  const auto = isRecord(v.autoAccept) ? v.autoAccept : {}
  const anti = isRecord(v.antiHarassment) ? v.antiHarassment : {}
  const text = (x: unknown) => (x === undefined || x === null ? '' : String(x))
  return {
    form: { agree: auto.enable === true, agreePrice: text(auto.thresholdAmount), prevent: anti.enable === true, preventPrice: text(anti.blockThresholdAmount) },
    lastUpdated: text(v.lastUpdated),
  }
}

/** The settings' failure text, or null when they may be saved. */
export function checkSettings(form: SettingsForm, price: number | string): string | null {
  if (form.agreePrice !== '' && comparedTo(form.agreePrice, price) === 1) return `自动同意金额须低于${price}元`
  if ((form.agree && form.agreePrice === '') || (form.prevent && form.preventPrice === '')) return '请完善报价配置'
  return null
}

export function quoteSettings(form: SettingsForm): string {
  return JSON.stringify({
    autoAccept: { enable: form.agree, thresholdAmount: form.agreePrice },
    antiHarassment: { enable: form.prevent, blockThresholdAmount: form.preventPrice },
  })
}

/** A recording shorter than this is dropped. */
export const MIN_RECORD_MS = 1000

export function recordingTooShort(ms: number): boolean {
  return ms < MIN_RECORD_MS
}
