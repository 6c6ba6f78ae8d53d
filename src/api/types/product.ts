import { asNumber, isRecord, parseJsonList } from './json'

/** One attribute value of a search result. */
export interface AttrValue {
  name: string
  /** Text; several chosen options joined with ",". */
  value: string
  values?: string[]
  intValue?: number
}

/** The listing record shared by catalogue, buying, selling and trade chat. Every field may be missing. */
export interface Product {
  id: number
  productSn?: string
  name?: string
  pic?: string
  /** Title as rich text; may hold the item markers. */
  subTitle?: string
  description?: string
  price?: number
  /** JSON text of a list of {changeTime, price}. */
  priceHistory?: string
  productCategoryId?: number
  productCategoryName?: string
  brandName?: string
  /** Region and server joined with "|". */
  gameAccountQufu?: string
  publishTime?: string
  updateTime?: string
  createTime?: string
  gameSysinfoReadcount?: number
  gameSysinfoCollectcount?: number
  /** "HH-HH". */
  gameCareinfoTime?: string
  gameCareinfoPhone?: string
  /** Backup phone; only the edit data carries it. */
  gameCareinfoPhone2?: string
  gameCareinfoVx?: string
  gameGoodsFangxin?: number | boolean
  gameGoodsYijia?: number
  gameGoodsSaletype?: number
  /** 1 on sale, -2 taken off the shelf. */
  publishStatus?: number
  /** 9 on sale, 1 reserved, 0 sold. */
  stock?: number
  memberId?: number
  albumPics?: string
  /** JSON text of a list of {type, url, name?}. */
  albumPicsJson?: string
  originalPrice?: number
  pushType?: number
  pushStatus?: number
  verifyStatus?: number
  verifyDetail?: string
  deleteStatus?: number
  productStatus?: string
  detailTitle?: string
  productAttributeCategoryId?: number
  attrValueList?: AttrValue[]
  /** Added by the listing and global-search pages, not by the server. */
  tssnum?: number
}

export interface PriceChange {
  changeTime: string
  price: number
}

/** `priceHistory` as a list; entries without a readable price are dropped. */
export function readPriceHistory(product: Pick<Product, 'priceHistory'> | null | undefined): PriceChange[] {
  const out: PriceChange[] = []
  for (const e of parseJsonList(product?.priceHistory)) {
    if (!isRecord(e)) continue
    const price = asNumber(e.price)
    if (price === undefined) continue
    out.push({ changeTime: String(e.changeTime ?? ''), price })
  }
  return out
}

export interface AlbumPic {
  type: number | string
  url: string
  name?: string
}

/** `albumPicsJson` as a list of picture entries; entries without an address are dropped. */
export function readAlbumPics(product: Pick<Product, 'albumPicsJson'> | null | undefined): AlbumPic[] {
  const out: AlbumPic[] = []
  for (const e of parseJsonList(product?.albumPicsJson)) {
    if (!isRecord(e) || typeof e.url !== 'string' || e.url === '') continue
    const type = typeof e.type === 'number' || typeof e.type === 'string' ? e.type : ''
    out.push(typeof e.name === 'string' ? { type, url: e.url, name: e.name } : { type, url: e.url })
  }
  return out
}

/** The first attribute value of a search result with that name. */
export function attrValueOf(product: Pick<Product, 'attrValueList'> | null | undefined, name: string): AttrValue | undefined {
  const list = Array.isArray(product?.attrValueList) ? product.attrValueList : []
  return list.find((v) => v && v.name === name)
}
