// The searchable attributes of a game, the listing search and the related games of a keyword.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import { searchBase } from './searchBase'
import { pathId } from './pathId'
import { listOf, normalized, num, readAttribute, readProductPage, recordOf, text } from './normalize'
import type { ApiResult, PagedData } from './types'
import type { Product } from './types/product'
import type { ProductAttribute } from './types/productAttribute'

/** URL query of a search. */
export interface SearchParam {
  productCategoryId?: number | string
  pageNum: number
  pageSize: number
}

export interface QueryStrParam {
  key: string
  value: string
}

export interface QueryIntParam {
  key: string
  min?: number
  max?: number
}

/** JSON body of a search; `attrValueList` holds whole attribute records with their `value`. */
export interface SearchBody {
  memberId?: number | string
  keyword: string
  sort: string
  order: string
  queryStrParams: QueryStrParam[]
  queryIntParams: QueryIntParam[]
  attrValueList: Array<Record<string, unknown> & { value?: string }>
}

/** Body of the global search: no game filters; `order` and `queryIntParams` only when their tab is set. */
export interface GlobalSearchBody {
  memberId?: number | string
  keyword: string
  sort: string
  order?: string
  queryIntParams?: QueryIntParam[]
}

export type SearchData = PagedData<Product>

/** The searchable attributes of a game. The query is accepted for symmetry and not sent. */
export function getProductAttribute(categoryId: number | string, _query?: unknown): ApiResult<ProductAttribute[]> {
  const id = pathId(categoryId)
  if (id === null) return Promise.resolve(undefined)
  return normalized(httpClient.get(`${serverConfig.HTTP_REQUEST_URL_QV}/home/productAttribute/attrInfo2/${id}`), listOf(readAttribute))
}

export function searchProductList2(searchParam: SearchParam, searchBody: SearchBody | GlobalSearchBody): ApiResult<SearchData> {
  const answer = httpClient.post(`${searchBase()}/qvSearch/search`, searchBody, {
    ext: searchParam as unknown as Record<string, unknown>,
  })
  return normalized(answer, readProductPage)
}

/** A game related to a keyword: the chip shows `name` and opens the game `id`. */
export interface RelatedGame {
  id?: number
  name: string
}

export interface RelatedGames {
  productCategoryNames?: RelatedGame[]
}

const readRelatedGame = recordOf<RelatedGame>({ id: num, name: text }, { name: '' })
const readRelated = recordOf<RelatedGames>({ productCategoryNames: listOf(readRelatedGame) })

export function productCategoryNames(query: { keyword: string }): ApiResult<RelatedGames> {
  return normalized(httpClient.get(`${searchBase()}/qvSearch/search/relate`, { keyword: query.keyword }), readRelated)
}

export const searchApi = { getProductAttribute, searchProductList2, productCategoryNames }
export default searchApi
