// In-memory catalogue of the fake server: games, attribute definitions, listings, favourites,
// browsing history and recording tasks. Re-seeded from devserver/fixtures/catalogue on every reset.
import {
  attributesByGame,
  favouriteSeed,
  gameSeed,
  generateListings,
  readHistorySeed,
  timeText,
  type AttributeRecord,
  type GameRecord,
  type ListingRecord,
} from '../fixtures/catalogue'

export interface SavedEntry {
  id: number
  productId: number
  /** Price when saved. */
  price: number
  createTime: string
}

export interface RecordTaskState {
  id: number
  productId: number
  productSn: string
  memberId: number
  state: string
  stateImg: string
  createTime: string
}

export const catalogue = {
  games: [] as GameRecord[],
  attributes: {} as Record<number, AttributeRecord[]>,
  listings: new Map<number, ListingRecord>(),
  favourites: new Map<number, SavedEntry[]>(),
  history: new Map<number, SavedEntry[]>(),
  tasks: new Map<number, RecordTaskState>(),
  nextListingId: 1,
  nextEntryId: 1,
  nextTaskId: 1,
}

export const nowText = () => timeText(Date.now() + 8 * 3600000)

export function resetCatalogue(): void {
  catalogue.games = gameSeed.map((g) => ({ ...g }))
  catalogue.attributes = Object.fromEntries(Object.entries(attributesByGame).map(([k, v]) => [k, v.map((a) => ({ ...a }))]))
  catalogue.listings = new Map(generateListings().map((l) => [l.id, l]))
  catalogue.nextListingId = Math.max(...catalogue.listings.keys()) + 1
  catalogue.nextEntryId = 1
  catalogue.nextTaskId = 501
  catalogue.tasks.clear()
  const seedSaved = (seed: Record<number, number[]>) => {
    const m = new Map<number, SavedEntry[]>()
    for (const [member, ids] of Object.entries(seed)) {
      m.set(
        Number(member),
        ids
          .map((pid) => catalogue.listings.get(pid))
          .filter((l): l is ListingRecord => !!l)
          // saved at a higher price, so some entries read as reduced
          .map((l, i) => ({ id: catalogue.nextEntryId++, productId: l.id, price: i % 5 === 0 ? l.price + 100 : l.price, createTime: l.updateTime })),
      )
    }
    return m
  }
  const listings = [...catalogue.listings.values()]
  catalogue.favourites = seedSaved(favouriteSeed(listings))
  catalogue.history = seedSaved(readHistorySeed(listings))
}

export function gameById(id: unknown): GameRecord | undefined {
  return catalogue.games.find((g) => g.id === Number(id))
}

export function attributesOfGame(gameId: number): AttributeRecord[] {
  return catalogue.attributes[gameId] ?? []
}

export function attributesOfCate(attriCateId: unknown): AttributeRecord[] {
  const game = catalogue.games.find((g) => g.attriCateId === Number(attriCateId))
  return game ? attributesOfGame(game.id) : []
}

/** Digits-only id from a path or query, else null. */
export function idParam(v: unknown): number | null {
  const s = String(v ?? '')
  return /^\d{1,12}$/.test(s) ? Number(s) : null
}

/** Listed for buyers: reviewed, on the shelf and not deleted (sold and reserved ones included). */
export function isPublic(l: ListingRecord): boolean {
  return l.deleteStatus === 0 && l.verifyStatus === 1 && l.publishStatus === 1
}

/** State key of the seller's lists. */
export function productStatusOf(l: ListingRecord): string {
  if (l.deleteStatus === 1) return 'ADMIN_DELETED'
  if (l.verifyStatus === 0) return 'TO_REVIEW'
  if (l.verifyStatus === 2) return 'REVIEW_FAILED'
  if (l.stock === 0) return 'SOLD'
  if (l.publishStatus === -2) return 'OFF_SHELF'
  if (l.stock === 1) return 'BOOKED'
  return 'ON_SHELF'
}

const ACCOUNT_INFO_TYPE = 5

/**
 * The listing as anyone may see it: no floor price, no contact details, no account information,
 * no internal fields. The seller's own view (`sellerProduct`) adds what only the owner may read.
 */
export function publicProduct(l: ListingRecord): Record<string, unknown> {
  const {
    values: _v,
    consultations: _c,
    topOffer: _t,
    score: _s,
    originalPrice: _o,
    gameCareinfoPhone: _p,
    gameCareinfoVx: _x,
    gameCareinfoPhone2: _p2,
    ...rest
  } = l
  return rest
}

export function sellerProduct(l: ListingRecord): Record<string, unknown> {
  const { values: _v, consultations: _c, topOffer: _t, score: _s, gameCareinfoPhone2: _p2, ...rest } = l
  return { ...rest, productStatus: productStatusOf(l) }
}

function attrType(l: ListingRecord, attributeId: number): number | undefined {
  return attributesOfGame(l.productCategoryId).find((a) => a.id === attributeId)?.type
}

/** Attribute values as the detail answers them; account information only for the owner. */
export function detailValues(l: ListingRecord, owner: boolean): Array<Record<string, unknown>> {
  return l.values
    .filter((v) => owner || attrType(l, v.productAttributeId) !== ACCOUNT_INFO_TYPE)
    .map((v) => ({ ...v }))
}

/** `attrValueList` of a search result. */
export function searchValues(l: ListingRecord): Array<{ name: string; value: string; values: string[]; intValue: number }> {
  return l.values
    .filter((v) => attrType(l, v.productAttributeId) !== ACCOUNT_INFO_TYPE)
    .map((v) => {
      const n = Number(v.value)
      return {
        name: v.productAttributeName,
        value: v.value,
        values: v.value === '' ? [] : v.value.split(','),
        intValue: v.value !== '' && Number.isFinite(n) ? n : 0,
      }
    })
}

export function searchRecord(l: ListingRecord): Record<string, unknown> {
  return { ...publicProduct(l), attrValueList: searchValues(l) }
}

/** A favourite or history entry joined with its listing's current state. */
export function savedRecord(e: SavedEntry, l: ListingRecord | undefined): Record<string, unknown> {
  const status = !l || l.deleteStatus !== 0 ? -1 : l.stock === 0 ? 2 : l.publishStatus !== 1 ? 4 : l.price < e.price ? 3 : 1
  const txt: Record<number, string> = { 1: '在售', 2: '已售', 3: '已降价', 4: '已下架', [-1]: '已删除' }
  return {
    id: e.id,
    productId: e.productId,
    productSn: l?.productSn ?? '',
    productCategoryId: l?.productCategoryId,
    productCategoryName: l?.productCategoryName ?? '',
    productName: l?.name ?? '',
    productSubTitle: l?.subTitle ?? '',
    productPic: l?.pic ?? '',
    productPrice: e.price,
    newProductPrice: l?.price,
    productStatus: status,
    productStatusTxt: txt[status],
    createTime: e.createTime,
  }
}

/** Page of a list: pageNum from 1, pageSize capped (at 100 unless the route allows more). */
export function pageOf<T>(list: T[], pageNum: unknown, pageSize: unknown, maxSize = 100): { list: T[]; total: number; totalPage: number; pageNum: number; pageSize: number } {
  const size = Math.min(maxSize, Math.max(1, Number(pageSize) || 10))
  const num = Math.max(1, Math.floor(Number(pageNum) || 1))
  const total = list.length
  return { list: list.slice((num - 1) * size, num * size), total, totalPage: Math.ceil(total / size), pageNum: num, pageSize: size }
}
