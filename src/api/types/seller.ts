import type { Product } from './product'
import type { ProductAttribute } from './productAttribute'
import { parseJsonRecord } from './json'

/** An attribute value as the submission pages send it. */
export interface ProductAttributeValueInput {
  productAttributeId: number
  value: string
  attriName: string
  type?: number
  input_regex_flag?: boolean
  id?: number
  searchType?: number
}

/** An attribute value as the server returns it (edit data, product detail). */
export interface ProductAttributeValue {
  id?: number
  productAttributeId: number
  value: string
  productAttributeName?: string
}

/** Body of productCreate and productUpdate. */
export interface ProductSubmission {
  gameCareinfoPhone2: string
  pushType: number
  gameAccountQufu: string
  productAttributeValueList: ProductAttributeValueInput[]
  pic: string
  albumPics: string
  description?: string
  gameCareinfoPhone: string
  gameCareinfoVx: string
  gameCareinfoTime: string
  price: string | number
  originalPrice: string | number
  productCategoryId: string | number
  productCategoryName: string
  productAttributeCategoryId: string | number
  gameGoodsSaletype: number
  gameGoodsYijia: number
  subTitle?: string
  source?: string
}

export interface ProductCreateResult {
  productSn?: string
  productId?: number
  /** Present when the platform records the account. */
  taskId?: number
}

/** Data of a product detail, preview or edit-data answer. */
export interface ProductDetailData {
  product?: Product
  productAttributeList?: ProductAttribute[]
  productAttributeValueList?: ProductAttributeValue[]
}

export type UpdateInfo = ProductDetailData

/** The account-recording task; the app reads only `propertyBag` and hands the rest back whole. */
export interface RecordTask {
  id?: number
  propertyBag?: string
  [key: string]: unknown
}

export interface RecordTaskBag {
  state: string
  state_img: string
}

/** `propertyBag` of a task; a missing or bad text gives empty state and picture. */
export function readTaskBag(task: Pick<RecordTask, 'propertyBag'> | null | undefined): RecordTaskBag {
  const bag = parseJsonRecord(task?.propertyBag)
  return {
    state: typeof bag.state === 'string' ? bag.state : '',
    state_img: typeof bag.state_img === 'string' ? bag.state_img : '',
  }
}

export interface UpdatePriceQuery {
  newPrice: string | number
  newOriginPrice: string | number
}

export interface SameProductQuery {
  offDay?: number | string
  pageSize?: number
  price?: number | string
  productId: number | string
}
