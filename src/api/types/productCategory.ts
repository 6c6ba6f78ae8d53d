import { asNumber, isRecord, parseJsonRecord, type JsonRecord } from './json'

/** One game. */
export interface ProductCategory {
  id: number
  name?: string
  icon?: string
  /** 1 marks a hot game. */
  index?: number
  categoryTag?: 'pc_game' | 'mobile_game' | string
  /** Its first character is the game's index letter. */
  keywords?: string
  checked?: number | boolean
  /** Selling modes: 0 customer-service chat only, 1 both, 2 own screenshots, 3 official screenshots, 4 goods. */
  navStatus?: number
  attriCateId?: number
  /** JSON text of the per-game settings. */
  custom?: string
  /** JSON text of the per-game display settings. */
  custom2?: string
  /** The game's fee text (game list). */
  description?: string
}

export interface FeeRate {
  rate?: number
  note?: string
  minPrice?: number
}

export interface TeamEntry {
  code?: string
  links?: string
  url?: string
}

export interface Teams {
  name?: string
  list: TeamEntry[]
}

export interface CategoryCustom {
  /** "vgoods": listings are goods sold by quantity. */
  goodsType?: string
  /** "kefu": bought only through customer service. */
  buyType?: string
  adList2?: Array<number | string>
  teams?: Teams
  albumPicsTypeOptions?: Array<{ name: string }>
  feeRate?: FeeRate
  baopei?: unknown[]
  isbaopeiForce?: unknown
  /** Keys beginning with "advertise" and any other key, as sent. */
  [key: string]: unknown
}

export interface H5ConfEntry {
  attrName: string
  name: string
}

export interface H5Conf {
  area_1?: H5ConfEntry[]
  area_2?: H5ConfEntry[]
  area_3?: H5ConfEntry[]
  area_4?: H5ConfEntry[]
}

export interface CategoryCustom2 {
  h5_conf?: H5Conf
  [key: string]: unknown
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined
}

function readFeeRate(v: unknown): FeeRate | undefined {
  if (!isRecord(v)) return undefined
  const out: FeeRate = {}
  const rate = asNumber(v.rate)
  const minPrice = asNumber(v.minPrice)
  if (rate !== undefined) out.rate = rate
  if (typeof v.note === 'string') out.note = v.note
  if (minPrice !== undefined) out.minPrice = minPrice
  return out
}

function readTeams(v: unknown): Teams | undefined {
  if (!isRecord(v)) return undefined
  const list = Array.isArray(v.list) ? v.list.filter(isRecord) : []
  return {
    name: text(v.name),
    list: list.map((e) => ({ code: e.code === undefined ? undefined : String(e.code), links: text(e.links), url: text(e.url) })),
  }
}

/**
 * The category's `custom` text as a record whose known keys have their documented shapes
 * (a key of the wrong shape is left out); an absent, empty or bad text gives {}.
 */
export function readCategoryCustom(category: Pick<ProductCategory, 'custom'> | null | undefined): CategoryCustom {
  const raw: JsonRecord = parseJsonRecord(category?.custom)
  const out: CategoryCustom = { ...raw }
  out.goodsType = text(raw.goodsType)
  out.buyType = text(raw.buyType)
  out.adList2 = Array.isArray(raw.adList2)
    ? raw.adList2.filter((x): x is number | string => typeof x === 'number' || typeof x === 'string')
    : undefined
  out.teams = readTeams(raw.teams)
  out.albumPicsTypeOptions = Array.isArray(raw.albumPicsTypeOptions)
    ? raw.albumPicsTypeOptions.filter(isRecord).map((o) => ({ name: String(o.name ?? '') }))
    : undefined
  out.feeRate = readFeeRate(raw.feeRate)
  out.baopei = Array.isArray(raw.baopei) ? raw.baopei : undefined
  for (const k of Object.keys(out)) if (out[k] === undefined) delete out[k]
  return out
}

function readArea(v: unknown): H5ConfEntry[] | undefined {
  if (!Array.isArray(v)) return undefined
  return v.filter(isRecord).map((e) => ({ attrName: String(e.attrName ?? ''), name: String(e.name ?? '') }))
}

/** The category's `custom2` text; `h5_conf` may itself arrive as a JSON text. Bad or empty gives {}. */
export function readCategoryCustom2(category: Pick<ProductCategory, 'custom2'> | null | undefined): CategoryCustom2 {
  const raw = parseJsonRecord(category?.custom2)
  const out: CategoryCustom2 = { ...raw }
  delete out.h5_conf
  if (raw.h5_conf !== undefined) {
    const conf = parseJsonRecord(raw.h5_conf)
    const h5: H5Conf = {}
    for (const k of ['area_1', 'area_2', 'area_3', 'area_4'] as const) {
      const area = readArea(conf[k])
      if (area) h5[k] = area
    }
    out.h5_conf = h5
  }
  return out
}

/** Minimum price (and minimum fee) of a game: `minPrice` when set, else 30 for games 75 and 134, else 40. */
export function feeMinPrice(categoryId: number | string | undefined, feeRate: FeeRate | undefined): number {
  if (feeRate?.minPrice !== undefined) return feeRate.minPrice
  const id = Number(categoryId)
  return id === 75 || id === 134 ? 30 : 40
}
