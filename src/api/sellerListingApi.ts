// The seller's own listings (state lists, delisting, deletion, price change) and similar listings.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import { searchBase } from './searchBase'
import { pathId } from './pathId'
import type { ApiResult, PagedData } from './types'
import type { Product } from './types/product'
import type { SameProductQuery, UpdatePriceQuery } from './types/seller'

/**
 * A function rather than a constant, so the portal base is read again on every call.
 */
const base = () => serverConfig.HTTP_REQUEST_URL_QV

export interface ProductListQuery {
  pageNum: number
  pageSize: number
  /** A POST_PRODUCT_STATUS value, "" for all. */
  productStatus: string
}

export function getProductList(query: ProductListQuery): ApiResult<PagedData<Product>> {
  return httpClient.get<PagedData<Product>>(`${base()}/member/product/list`, { ...query })
}

export function publishDown(query: { id: number | string }): ApiResult<unknown> {
  // The id travels as a query field here, not as a path segment, so pathId is not involved.
  return httpClient.get(`${base()}/member/product/update/publishDown`, { id: query.id })
}

export function deleteProduct(id: number | string): ApiResult<unknown> {
  const pid = pathId(id)
  // An id that pathId turns down, such as "20001/x", sends nothing; the caller gets the same
  // undefined as after a transport failure.
  if (pid === null) return Promise.resolve(undefined)
  return httpClient.get(`${base()}/member/product/delete/${pid}`)
}

/** The two prices travel only in the URL query; the body is an empty object. */
export function updatePrice(id: number | string, query: UpdatePriceQuery): ApiResult<unknown> {
  const pid = pathId(id)
  if (pid === null) return Promise.resolve(undefined)
  // The empty object has to stay in second place, because ext belongs to the third argument. For
  // id 20001 with prices "300" and "280", the path ends in updatePrice/20001 and both prices sit
  // in ext.
  return httpClient.post(`${base()}/member/product/updatePrice/${pid}`, {}, {
    ext: { newPrice: query.newPrice, newOriginPrice: query.newOriginPrice },
  })
}

export function sameProductList(query: SameProductQuery): ApiResult<PagedData<Product>> {
  // Goes to the search base, not the portal base; the spread hands the client a shallow copy of
  // the query.
  return httpClient.get<PagedData<Product>>(`${searchBase()}/qvSearch/sameProductList`, { ...query })
}

export const sellerListingApi = { getProductList, publishDown, deleteProduct, updatePrice, sameProductList }
export default sellerListingApi
