// Rules of the home tab that do not need the page: chips, subject lists, banners, streamers, badge.
import type { Product } from '@/api/types/product'
import type { Banner, HomeSubject, ServiceZB } from '@/api/types/home'
import type { ProductCategory } from '@/api/types/productCategory'
import { tedianFilter } from '@/utils/tedianFilter'
import { isImLink } from '@/components/KF/imLink'
import { appLinkAction, type LinkAction } from './links'

export const GUESS_TITLE = '猜你喜欢'
export const HOT_GAMES_SHOWN = 9
/** The partner streamers shown by the home tab and the streamer page. */
export const STREAMER_QUERY = { game: '逆水寒手游', type: '独立主播' } as const
/** Game category whose new listings the "实时上新" chip shows, whatever the chip's id. */
export const NEW_PRODUCT_CATEGORY = 75

export interface SubjectChip extends HomeSubject {
  checked: boolean
}

export interface GuessChip {
  type: 'guess'
  title: string
  list: Product[]
  checked: boolean
}

export type Chip = SubjectChip | GuessChip

export type ChipKind = 'guess' | 'new' | 'detect' | 'top' | 'subject'

export function isGuessChip(chip: Chip): chip is GuessChip {
  return (chip as GuessChip).type === 'guess'
}

export function chipKind(chip: Chip): ChipKind {
  if (isGuessChip(chip)) return 'guess'
  switch (chip.categoryName) {
    case '实时上新':
      return 'new'
    case '捡漏专区':
      return 'detect'
    case '顶级账号':
      return 'top'
    default:
      return 'subject'
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A list of records from an answer field; anything else is the empty list. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** The chips of a subject list, the first one selected. */
export function subjectChips(subjects: unknown): SubjectChip[] {
  return listOf<HomeSubject>(subjects).map((s, i) => ({ ...s, checked: i === 0 }))
}

/**
 * The guess chip in front, and the only one selected. A guess chip already there (put in by another
 * showing whose answers overlapped this one's) is replaced, never doubled.
 */
export function withGuessChip(chips: Chip[], list: Product[]): Chip[] {
  const guess: GuessChip = { type: 'guess', title: GUESS_TITLE, list, checked: true }
  return [guess, ...chips.filter((c) => !isGuessChip(c)).map((c) => ({ ...c, checked: false }))]
}

export function selectChip(chips: Chip[], index: number): Chip[] {
  return chips.map((c, i) => ({ ...c, checked: i === index }))
}

/**
 * The listings of a subject answer, one key after another: keys that are whole numbers first, rising,
 * then the others in the order of the answer. Values that are not lists are skipped.
 */
export function joinSubjectLists(data: unknown): Product[] {
  if (!isRecord(data)) return []
  const keys = Object.keys(data)
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => (BigInt(a) < BigInt(b) ? -1 : BigInt(a) > BigInt(b) ? 1 : 0))
  const others = keys.filter((k) => !/^\d+$/.test(k))
  return [...whole, ...others].flatMap((k) => listOf<Product>(data[k]))
}

/** The listings of a search-list answer (`data.list`). */
export function productListOf(data: unknown): Product[] {
  return isRecord(data) ? listOf<Product>(data.list) : []
}

/** Streamers by `sort`, smallest first; entries without a number keep their order after the others. */
export function sortStreamers(list: unknown): ServiceZB[] {
  const entries = listOf<ServiceZB>(list).map((e, i) => ({ e, i, s: Number(e.sort) }))
  const key = (x: { s: number }) => (Number.isFinite(x.s) ? x.s : Infinity)
  return entries.sort((a, b) => key(a) - key(b) || a.i - b.i).map((x) => x.e)
}

export function shownHotGames(list: ProductCategory[]): ProductCategory[] {
  return list.slice(0, HOT_GAMES_SHOWN)
}

/** One line: the game's name and the subtitle without item markers. */
export function soldTitle(p: Product): string {
  return `${p.productCategoryName ?? ''}${tedianFilter(p.subTitle ?? '')}`
}

/** A banner tap: an IM link (or no link) opens the customer-service chat, otherwise `appurl` decides. */
export function bannerAction(banner: Banner): LinkAction {
  const url = typeof banner.url === 'string' ? banner.url : ''
  if (url !== '' && !isImLink(url)) return appLinkAction(banner.appurl)
  return { kind: 'chat', url }
}

/** The badge text of the messages tab, or null to remove it (empty, 0 or "0"). */
export function badgeText(count: unknown): string | null {
  if (count === null || count === undefined || count === '') return null
  if (typeof count !== 'number' && typeof count !== 'string') return null
  return Number(count) === 0 ? null : String(count)
}

export const MESSAGES_TAB_INDEX = 2
