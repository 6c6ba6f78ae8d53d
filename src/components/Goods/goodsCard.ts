// What a product card derives from a listing before drawing it.
import type { AttrValue, Product } from '@/api/types/product'
import { readPriceHistory } from '@/api/types/product'
import { minus } from '@/utils/decimal'
import { tedianFilter } from '@/utils/tedianFilter'

export interface CardDerived {
  /** The first "账号专区" value holds "顶级账号". */
  isTopAccount: boolean
  /** Sum of the used and unused 女娲石; undefined when one of them is not a number. */
  nvwaCount: number | undefined
  /** Earliest price minus latest price of the history; 0 without a drop. */
  priceDrop: number
  /** The card's feature line. */
  featureText: string
}

export type CardProduct = Product & CardDerived

const NVWA = new Set(['未使用女娲石数量', '已使用女娲石数量'])
const RARE = new Set(['稀有外观', '天赏祥瑞', '天赏发型'])
const COUNTED = new Set(['灵韵数量', '天霓染'])

function values(p: Product): AttrValue[] {
  return Array.isArray(p.attrValueList) ? p.attrValueList.filter((v) => v && typeof v === 'object') : []
}

export function isTopAccount(p: Product): boolean {
  const zone = values(p).find((v) => v.name === '账号专区')
  return Array.isArray(zone?.values) && zone.values.includes('顶级账号')
}

export function nvwaCount(p: Product): number | undefined {
  let sum = 0
  for (const v of values(p)) {
    if (!NVWA.has(v.name)) continue
    const n = parseInt(String(v.value ?? ''), 10)
    if (Number.isNaN(n)) return undefined
    sum += n
  }
  return sum
}

function timeOf(t: string): number {
  const n = Date.parse(t.replace(' ', 'T'))
  return Number.isNaN(n) ? Number(t) : n
}

/** The drop from the earliest to the latest price of the history, whatever order the server sent. */
export function priceDrop(p: Product): number {
  const history = readPriceHistory(p)
  if (history.length === 0) return 0
  const sorted = history
    .map((e, i) => ({ ...e, t: timeOf(e.changeTime), i }))
    .sort((a, b) => (Number.isNaN(a.t) || Number.isNaN(b.t) ? a.changeTime.localeCompare(b.changeTime) : a.t - b.t) || a.i - b.i)
  const drop = minus(sorted[0].price, sorted[sorted.length - 1].price)
  return Number.isFinite(drop) && drop > 0 ? drop : 0
}

/** Feature line: the description, except for a game-75 listing without one. */
export function featureText(p: Product): string {
  const description = typeof p.description === 'string' ? p.description : ''
  if (Number(p.productCategoryId) !== 75 || description !== '') return description
  const list = values(p)
  const rare = list.filter((v) => RARE.has(v.name)).map((v) => String(v.value ?? ''))
  const counted = list
    .filter((v) => COUNTED.has(v.name) && v.value !== '' && v.value !== '0' && v.value !== undefined && v.value !== null)
    .map((v) => v.name + String(v.value))
  const text = `${rare.join(' ')} ${counted.join(' ')}`.replace('数量', '').replace(/,/g, ' ')
  // lists show no item markers
  return tedianFilter(text).trim()
}

export function deriveCard(p: Product): CardProduct {
  return { ...p, isTopAccount: isTopAccount(p), nvwaCount: nvwaCount(p), priceDrop: priceDrop(p), featureText: featureText(p) }
}

/** Frame of a count badge by its number of digits: 1, 2, 3 (also for 4); none for longer counts. */
export function badgeFrame(count: number | undefined): 1 | 2 | 3 | null {
  if (count === undefined || !Number.isFinite(count)) return null
  const digits = String(count).length
  if (digits === 1) return 1
  if (digits === 2) return 2
  if (digits === 3 || digits === 4) return 3
  return null
}

/** Reserved (1) and sold (0) listings carry the sold stamp. */
export function isSoldStamp(p: Product): boolean {
  return p.stock === 0 || p.stock === 1
}

/** Card title: the subtitle without item markers (still rich text; the card sanitises it). */
export function cardTitle(p: Product): string {
  return tedianFilter(p.subTitle ?? '')
}
