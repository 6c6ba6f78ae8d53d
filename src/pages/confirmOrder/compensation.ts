// Compensation choices of confirm order: the game's options, the basic and value-added choice rules,
// the premiums and the total. No requests and no toasts here: rules answer with the toast to show.
import { add, comparedTo, times } from '@/utils/util'
import { isRecord } from '@/api/types/json'

export const BASIC = 'BASIC_COMPENSATION'
export const VALUE_ADD = 'VALUE_ADD_COMPENSATION'
/** Totals above this are paid as a deposit of this amount. */
export const DEPOSIT = 200000
export const NEED_BASIC_TEXT = '须选择基础包赔后才可加购增值包赔'

/** One compensation option of the game's configuration (the order detail adds `realAmount`). */
export interface BaopeiOption {
  id: number | string
  type: string
  value: string
  /** Premium rate on the goods price. */
  price: number | string
  /** Maximum payout rate; -1 a full refund. */
  topRepay?: number | string
  ruler?: string
  detail?: string
  note?: string
  lowprice?: number | string | null
  realAmount?: number
  [key: string]: unknown
}

export interface BaopeiConfig {
  baseBPList: BaopeiOption[]
  addBPList: BaopeiOption[]
  isbaopeiForce: boolean
}

/** The chosen options and the amounts that follow from them. */
export interface Choice {
  baojiaIndex: number | null
  baojiaItem: BaopeiOption | null
  baojiaAddList: BaopeiOption[]
  ensure_price: number
  ensure_price_add: number
  totalPrice: number
  /** 1 a deposit order, 2 paid in full. */
  type: 1 | 2
}

export type ChooseOrigin = 'pop' | 'tap'

const isId = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** The options of a configuration's `baopei` list, by type and in list order; other types are ignored. */
export function readBaopei(custom: { baopei?: unknown; isbaopeiForce?: unknown }): BaopeiConfig {
  const baseBPList: BaopeiOption[] = []
  const addBPList: BaopeiOption[] = []
  for (const raw of Array.isArray(custom.baopei) ? custom.baopei : []) {
    if (!isRecord(raw) || !isId(raw.id)) continue
    const o = { ...raw, value: String(raw.value ?? ''), price: (raw.price as number | string) ?? 0 } as BaopeiOption
    if (raw.type === BASIC) baseBPList.push(o)
    else if (raw.type === VALUE_ADD) addBPList.push(o)
  }
  return { baseBPList, addBPList, isbaopeiForce: custom.isbaopeiForce === true || custom.isbaopeiForce === 1 }
}

/** A premium: goods price times the option's rate, half-up to cents as the server rounds it. */
export function premiumOf(goodsPrice: number, option: Pick<BaopeiOption, 'price'>): number {
  const p = times(goodsPrice, option.price, 2)
  return Number.isNaN(p) ? 0 : p
}

/** A value-added option is offered from its `lowprice` on; one without `lowprice` always. */
export function isListedAdd(goodsPrice: number, option: BaopeiOption): boolean {
  const low = option.lowprice
  if (low === undefined || low === null || low === '') return true
  return comparedTo(goodsPrice, low) !== -1
}

export function computePrice(goodsPrice: number, choice: Pick<Choice, 'ensure_price' | 'ensure_price_add'>): Pick<Choice, 'totalPrice' | 'type'> {
  const totalPrice = add(add(goodsPrice || 0, choice.ensure_price || 0), choice.ensure_price_add || 0)
  return { totalPrice, type: comparedTo(totalPrice, DEPOSIT) > 0 ? 1 : 2 }
}

export function emptyChoice(goodsPrice: number): Choice {
  const base = { baojiaIndex: null, baojiaItem: null, baojiaAddList: [], ensure_price: 0, ensure_price_add: 0 }
  return { ...base, ...computePrice(goodsPrice, base) }
}

function withTotal(goodsPrice: number, c: Omit<Choice, 'totalPrice' | 'type'>): Choice {
  return { ...c, ...computePrice(goodsPrice, c) }
}

/** A tap on a basic card (or its panel's button, origin "pop"). */
export function chooseBao(goodsPrice: number, cfg: Pick<BaopeiConfig, 'isbaopeiForce'>, c: Choice, position: number, option: BaopeiOption, origin: ChooseOrigin = 'tap'): Choice {
  if (c.baojiaIndex !== position || origin === 'pop' || cfg.isbaopeiForce) {
    return withTotal(goodsPrice, { ...c, baojiaIndex: position, baojiaItem: option, ensure_price: premiumOf(goodsPrice, option) })
  }
  return emptyChoice(goodsPrice)
}

/** A tap on a value-added card (or its panel's button); without a basic choice the toast to show. */
export function chooseBaoAdd(goodsPrice: number, c: Choice, option: BaopeiOption, origin: ChooseOrigin = 'tap'): Choice | { toast: string } {
  if (!c.baojiaItem) return { toast: NEED_BASIC_TEXT }
  const chosen = c.baojiaAddList.some((o) => o.id === option.id)
  let list = c.baojiaAddList
  if (!chosen) list = [...list, option]
  else if (origin !== 'pop') list = list.filter((o) => o.id !== option.id)
  const ensure_price_add = list.reduce((sum, o) => add(sum, premiumOf(goodsPrice, o)), 0)
  return withTotal(goodsPrice, { ...c, baojiaAddList: list, ensure_price_add })
}

/** The option ids as sent: the basic one first, then the value-added ones in the order of choice. */
export function chosenIds(c: Choice): Array<number | string> {
  return [...(c.baojiaItem ? [c.baojiaItem.id] : []), ...c.baojiaAddList.map((o) => o.id)]
}

/** The footer's amount line. */
export function amountLine(c: Pick<Choice, 'type' | 'totalPrice'>): { label: string; amount: number } {
  return c.type === 1 ? { label: '支付定金:', amount: DEPOSIT } : { label: '实付款:', amount: c.totalPrice }
}

export interface BreakdownLine {
  label: string
  amount: number
}

/** The order breakdown ("订单明细"), built anew at each opening. */
export function breakdown(goodsPrice: number, c: Choice): BreakdownLine[] {
  const lines: BreakdownLine[] = [{ label: '单价', amount: goodsPrice }]
  for (const o of [...(c.baojiaItem ? [c.baojiaItem] : []), ...c.baojiaAddList]) lines.push({ label: o.value, amount: premiumOf(goodsPrice, o) })
  lines.push(c.type === 1 ? { label: '支付定金', amount: DEPOSIT } : { label: '总价', amount: c.totalPrice })
  return lines
}

/** What a compensation card shows as its premium and its maximum payout. */
export function bpCardFigures(item: BaopeiOption, gamePrice: number): { premium: string; maxRepay: string; fullRefund: boolean } {
  const real = item.realAmount
  const premium = typeof real === 'number' && Number.isFinite(real) ? real.toFixed(2) : String(premiumOf(gamePrice || 0, item))
  const fullRefund = Number(item.topRepay) === -1
  const rate = fullRefund ? 1 : Number(item.topRepay) || 0
  const percent = times(rate, 100, 0)
  const amount = times(gamePrice || 0, rate, 2)
  return { premium, maxRepay: `最高赔付${percent}%，¥${Number.isNaN(amount) ? 0 : amount}`, fullRefund }
}

/** The rule text with its first "全额退回" marked, for a full-refund option (already sanitised HTML). */
export function markFullRefund(html: string, fullRefund: boolean): string {
  return fullRefund ? html.replace('全额退回', '<mark data-full-refund>全额退回</mark>') : html
}
