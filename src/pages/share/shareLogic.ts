// What the share card and the poster show of a listing, and the link their QR codes carry.
import { pathId } from '@/api/pathId'
import { serverConfig } from '@/api/serverConfig'
import type { ProductCategory } from '@/api/types/productCategory'
import { readCategoryCustom2 } from '@/api/types/productCategory'
import type { ProductAttributeValue } from '@/api/types/seller'
import { buildArea1, type AreaListing, type DisplayRow } from '@/utils/h5ConfAreas'
import { markerPicture, tedianFilter } from '@/utils/tedianFilter'
import { sanitizeHtml } from '@/utils/sanitize'

/** The card's QR code: 70 px, margin 1, the generator's default level. */
export const CARD_QR = { size: 70, margin: 1 } as const
/** The poster's QR code: 56 px, margin 2, level L. */
export const POSTER_QR = { size: 56, margin: 2, level: 'L' } as const
export const QR_LOADING_TEXT = '二维码生成中'

/** The listing on the mobile web site; null without a digit id. */
export function productLink(productId: unknown, base: string = serverConfig.HTTP_H5_URL): string | null {
  const id = pathId(productId)
  return id === null ? null : `${base}/pages/accountDetail/accountDetail?productId=${id}`
}

/** The card's rows: area 1 of the game's `h5_conf`; none without `area_1`. */
export function shareRows(category: ProductCategory | null | undefined, values: readonly ProductAttributeValue[], listing: AreaListing): DisplayRow[] {
  const area1 = readCategoryCustom2(category).h5_conf?.area_1
  return buildArea1(area1, { values, listing })
}

/** The value of the first attribute value with that name, else the empty text. */
export function getGetAttribute(values: readonly ProductAttributeValue[], name: string): string {
  const hit = values.find((v) => v && v.productAttributeName === name)
  return hit && hit.value !== undefined && hit.value !== null ? String(hit.value) : ''
}

export const POSTER_CELLS = [
  { label: '国色值', attr: '国色值' },
  { label: '衣品值', attr: '衣品' },
  { label: '评分', attr: '评分' },
  { label: '已使用天赏石', attr: '已使用天赏石' },
] as const

const MARKED = /\[(核|绝|钱)\]/

/** Every piece (values split at ",") that carries a marker, in order. */
export function filterAttr(values: readonly ProductAttributeValue[]): string[] {
  const out: string[] = []
  for (const v of values) {
    const text = v?.value === undefined || v?.value === null ? '' : String(v.value)
    for (const piece of text.split(',')) if (MARKED.test(piece)) out.push(piece)
  }
  return out
}

export interface MarkedPiece {
  name: string
  picture: string
}

/** A marked piece without markers, with the picture of its first marker by precedence 绝 > 钱 > 核. */
export function markedPiece(piece: string): MarkedPiece {
  return { name: tedianFilter(piece), picture: markerPicture(piece) }
}

/** A similar listing is stamped sold while reserved (1) or sold (0). */
export function soldStamp(stock: unknown): boolean {
  const n = Number(stock)
  return stock !== null && stock !== undefined && stock !== '' && (n === 0 || n === 1)
}

/** A similar listing's subtitle as safe rich text, markers removed. */
export function similarTitle(subTitle: unknown): string {
  return sanitizeHtml(tedianFilter(subTitle))
}
