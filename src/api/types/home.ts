import type { Product } from './product'
import type { ProductCategory } from './productCategory'

/** A banner of the home content, a game's adverts or the listing page. */
export interface Banner {
  id?: number
  name?: string
  pic?: string
  url?: string
  appurl?: string
  h5url?: string
  type?: number
  page?: string
}

/** One favourite. */
export interface ProductCollection {
  id: number
  productId: number
  productSn?: string
  productCategoryId?: number
  productCategoryName?: string
  productName?: string
  productSubTitle?: string
  productPic?: string
  /** The price when it was saved. */
  productPrice?: number
  newProductPrice?: number
  /** Key of PRODUCT_STATUS (a number; older answers send its text). */
  productStatus?: number | string
  productStatusTxt?: string
  createTime?: string
}

/** One entry of the browsing history; `id` is the entry's own id. */
export type ReadHistory = ProductCollection

/** A listing chip of the home tab. */
export interface HomeSubject {
  id: number
  title?: string
  categoryName?: string
}

export interface HotBrand {
  name: string
  productCategoryId?: number
  id?: number
}

export interface HomeContent {
  advertiseList?: Banner[]
  subjectList?: HomeSubject[]
  statics?: { totalOrderCount?: number }
  topDealProductList?: Product[]
  hotProductCategoryList?: ProductCategory[]
  hotBrandList?: HotBrand[]
}

/** A streamer entry: `url` is a web address, or else a product id. */
export interface ServiceZB {
  pic?: string
  url?: string
  sort?: number
  name?: string
}

/** A leaderboard row; the board page reads its own fields. */
export interface TopCharacter {
  [key: string]: unknown
}

export interface TopOfferPrice {
  hisTopPrice?: { offerPrice?: number }
  offerPrice?: number
}
