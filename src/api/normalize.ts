// Server answers are outside input. Each catalogue record is brought to its declared shape once, where
// it enters the app: lists keep only records, texts and numbers are coerced or left out, required
// fields get a default. A wrong field then costs the page that field, never the rest of its content.
import type { ApiResponse, ApiResult, PagedData } from './types'
import { asNumber, asText, isRecord } from './types/json'
import type { AttrValue, Product } from './types/product'
import type { ProductAttribute } from './types/productAttribute'
import type { ProductCategory } from './types/productCategory'
import type { ProductAttributeValue, ProductDetailData } from './types/seller'
import type { Banner, HomeContent, HomeSubject, HotBrand } from './types/home'

/** Reads one value; undefined when it cannot be read as the type. */
export type Reader<T> = (v: unknown) => T | undefined

export const text: Reader<string> = asText
export const num: Reader<number> = asNumber
/** A truthy marker: a boolean, or a number (also as text). */
export const flag: Reader<number | boolean> = (v) => (typeof v === 'boolean' ? v : asNumber(v))
/** A field that carries JSON as text; an already parsed list or record is turned back into its text. */
export const jsonText: Reader<string> = (v) =>
  typeof v === 'string' ? v : isRecord(v) || Array.isArray(v) ? JSON.stringify(v) : undefined

/** A list of what `item` reads; anything else is the empty list, unreadable elements are dropped. */
export function listOf<T>(item: Reader<T>): (v: unknown) => T[] {
  return (v) => {
    if (!Array.isArray(v)) return []
    const out: T[] = []
    for (const e of v) {
      const r = item(e)
      if (r !== undefined) out.push(r)
    }
    return out
  }
}

type Fields<T> = { [K in keyof T]?: (v: unknown) => T[K] | undefined }

/**
 * A record with the given fields read; other keys are kept as sent. A field that cannot be read is
 * left out, or takes its default. Anything but a plain object is no record.
 */
export function recordOf<T extends object>(fields: Fields<T>, defaults: Partial<T> = {}): Reader<T> {
  return (v) => {
    if (!isRecord(v)) return undefined
    const out: Record<string, unknown> = { ...v }
    for (const [key, read] of Object.entries(fields) as Array<[string, (x: unknown) => unknown]>) {
      const value = read(v[key])
      if (value !== undefined) out[key] = value
      else if (key in defaults) out[key] = (defaults as Record<string, unknown>)[key]
      else delete out[key]
    }
    return out as T
  }
}

export const readAttrValue = recordOf<AttrValue>(
  { name: text, value: text, values: listOf(text), intValue: num },
  { name: '', value: '' },
)

export const readProduct = recordOf<Product>(
  {
    id: num,
    productSn: text,
    name: text,
    pic: text,
    subTitle: text,
    description: text,
    price: num,
    priceHistory: jsonText,
    productCategoryId: num,
    productCategoryName: text,
    brandName: text,
    gameAccountQufu: text,
    publishTime: text,
    updateTime: text,
    createTime: text,
    gameSysinfoReadcount: num,
    gameSysinfoCollectcount: num,
    gameCareinfoTime: text,
    gameCareinfoPhone: text,
    gameCareinfoPhone2: text,
    gameCareinfoVx: text,
    gameGoodsFangxin: flag,
    gameGoodsYijia: num,
    gameGoodsSaletype: num,
    publishStatus: num,
    stock: num,
    memberId: num,
    albumPics: text,
    albumPicsJson: jsonText,
    originalPrice: num,
    pushType: num,
    pushStatus: num,
    verifyStatus: num,
    verifyDetail: text,
    deleteStatus: num,
    productStatus: text,
    detailTitle: text,
    productAttributeCategoryId: num,
    attrValueList: listOf(readAttrValue),
  },
  { id: 0 },
)

export const readCategory = recordOf<ProductCategory>(
  {
    id: num,
    name: text,
    icon: text,
    index: num,
    categoryTag: text,
    keywords: text,
    checked: flag,
    navStatus: num,
    attriCateId: num,
    custom: jsonText,
    custom2: jsonText,
    description: text,
  },
  { id: 0 },
)

export const readAttribute = recordOf<ProductAttribute>(
  {
    id: num,
    name: text,
    ename: text,
    type: num,
    searchType: num,
    sort: num,
    selectType: num,
    inputType: num,
    inputList: jsonText,
    nameGroup: text,
    filterType: num,
    searchSort: text,
    isjilian2: flag,
    handAddStatus: num,
    productAttributeCategoryId: num,
    custom: jsonText,
  },
  { id: 0, name: '' },
)

export const readAttributeValue = recordOf<ProductAttributeValue>(
  { id: num, productAttributeId: num, value: text, productAttributeName: text },
  { productAttributeId: 0, value: '' },
)

export const readDetailData = recordOf<ProductDetailData>({
  product: readProduct,
  productAttributeList: listOf(readAttribute),
  productAttributeValueList: listOf(readAttributeValue),
})

export const readProductPage = recordOf<PagedData<Product>>(
  { list: listOf(readProduct), total: num, totalPage: num, pageNum: num, pageSize: num },
  { list: [] },
)

export const readProductList = recordOf<{ list?: Product[] }>({ list: listOf(readProduct) })

export const readBanner = recordOf<Banner>({
  id: num,
  name: text,
  pic: text,
  url: text,
  appurl: text,
  h5url: text,
  type: num,
  page: text,
})

const readSubject = recordOf<HomeSubject>({ id: num, title: text, categoryName: text }, { id: 0 })
const readHotBrand = recordOf<HotBrand>({ name: text, productCategoryId: num, id: num }, { name: '' })

export const readHomeContent = recordOf<HomeContent>({
  advertiseList: listOf(readBanner),
  subjectList: listOf(readSubject),
  statics: recordOf<{ totalOrderCount?: number }>({ totalOrderCount: num }),
  topDealProductList: listOf(readProduct),
  hotProductCategoryList: listOf(readCategory),
  hotBrandList: listOf(readHotBrand),
})

/** A record whose values are lists of listings; a value that is not a list becomes the empty list. */
export function readSubjectLists(v: unknown): Record<string, Product[]> {
  if (!isRecord(v)) return {}
  const products = listOf(readProduct)
  return Object.fromEntries(Object.entries(v).map(([k, list]) => [k, products(list)]))
}

/**
 * The answer with its data read by `read`, when it is a success; other answers are passed on as they
 * came (callers act on code 200 only). Data that `read` cannot use is no data.
 */
export function normalized<T>(answer: ApiResult<unknown>, read: (data: unknown) => T | undefined): ApiResult<T> {
  return answer.then((res) => {
    if (res?.code !== 200) return res as ApiResponse<T> | undefined
    return { ...res, data: read(res.data) }
  })
}
