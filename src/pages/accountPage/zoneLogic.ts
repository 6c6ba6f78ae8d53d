// The game zone: what the game record switches on, and the listing-page presets of its entries.
import type { ProductCategory, TeamEntry } from '@/api/types/productCategory'
import { readCategoryCustom } from '@/api/types/productCategory'
import { parseJsonRecord } from '@/api/types/json'

export const LISTING_PAGE = '/pages/accountList/accountList'
/** The entry "天赏石" always opens this game, whichever game the zone shows. */
export const TIANSHANG_CATEGORY = 134

export interface ZoneView {
  icon: string
  groups: TeamEntry[]
  /** A key of `custom` beginning with "advertise" switches the banners on. */
  hasAdverts: boolean
}

export function readZone(game: ProductCategory | null | undefined): ZoneView {
  const raw = parseJsonRecord(game?.custom)
  return {
    icon: typeof game?.icon === 'string' ? game.icon : '',
    groups: readCategoryCustom(game).teams?.list ?? [],
    hasAdverts: Object.keys(raw).some((k) => k.startsWith('advertise')),
  }
}

const enc = (v: string | number) => encodeURIComponent(String(v))

function listing(params: Record<string, string | number>): string {
  return `${LISTING_PAGE}?${Object.entries(params)
    .map(([k, v]) => `${k}=${enc(v)}`)
    .join('&')}`
}

/** The search: the text as typed (an empty one too), percent-encoded. */
export function zoneSearchUrl(gameId: number | string, keyword: string): string {
  return listing({ productCategoryId: gameId, keyword: keyword ?? '' })
}

export type ZoneEntry = '账号交易' | '天赏石' | '顶级账号'

export function entryUrl(entry: ZoneEntry, gameId: number | string): string {
  if (entry === '天赏石') return listing({ productCategoryId: TIANSHANG_CATEGORY })
  return listing({ productCategoryId: gameId, initParam: entry === '账号交易' ? 0 : 2 })
}

export const HOT_ZONES = [
  { label: '战力号专区', zq: 0 },
  { label: '外观号专区', zq: 1 },
  { label: '低价专区', zq: 2 },
  { label: '已成交专区', zq: 3 },
] as const

export function hotZoneUrl(gameId: number | string, zq: number): string {
  return listing({ productCategoryId: gameId, zq })
}
