// Home content, the game list, recommendation and subject lists, streamers and leaderboards.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import { searchBase } from './searchBase'
import type { ApiResult } from './types'
import type { Product } from './types/product'
import type { ProductCategory } from './types/productCategory'
import type { HomeContent, ServiceZB, TopCharacter } from './types/home'
import { listOf, normalized, readCategory, readHomeContent, readProductList, readSubjectLists } from './normalize'

const base = () => serverConfig.HTTP_REQUEST_URL_QV

export interface ProductListData {
  list?: Product[]
}

/** Every game. The query is accepted for the callers' sake and not sent. */
export function getGameList(_query?: unknown): ApiResult<ProductCategory[]> {
  return normalized(httpClient.get(`${base()}/home/gameList`), listOf(readCategory))
}

/** Arguments are ignored: every call sends the same request. */
export function getHomeContentAll(..._args: unknown[]): ApiResult<HomeContent> {
  return normalized(httpClient.get(`${base()}/home/content`), readHomeContent)
}

/** Recommended listings; `memberId` is sent only for a signed-in user. */
export function getGuess(query: { memberId?: number | string | null } = {}): ApiResult<ProductListData> {
  const id = query.memberId
  const q = id === undefined || id === null || id === '' ? {} : { memberId: id }
  return normalized(httpClient.get(`${searchBase()}/qvSearch/recommend`, q), readProductList)
}

export function newProduct(categoryId: number | string): ApiResult<ProductListData> {
  return normalized(httpClient.get(`${searchBase()}/qvSearch/newProduct`, { categoryId }), readProductList)
}

export function detectProduct(): ApiResult<ProductListData> {
  return normalized(httpClient.get(`${searchBase()}/qvSearch/detectProduct`), readProductList)
}

export function topProduct(): ApiResult<ProductListData> {
  return normalized(httpClient.get(`${searchBase()}/qvSearch/topProduct`), readProductList)
}

/** A record whose values are lists of listings; callers join them in key order. */
export function getSubjectProductList(query: { subjectId: number | string }): ApiResult<Record<string, Product[]>> {
  return normalized(httpClient.get(`${base()}/home/subjectProductList`, { subjectId: query.subjectId }), readSubjectLists)
}

export function getZbList(body: { game?: string; type?: string }): ApiResult<ServiceZB[]> {
  return httpClient.post<ServiceZB[]>(`${base()}/home/zb/list`, body)
}

export function topsListApi(categoryId: number | string): ApiResult<TopCharacter[]> {
  return httpClient.get<TopCharacter[]>(`${base()}/home/topCharacter`, { categoryId })
}

export const homeApi = {
  getGameList,
  getHomeContentAll,
  getGuess,
  newProduct,
  detectProduct,
  topProduct,
  getSubjectProductList,
  getZbList,
  topsListApi,
}
export default homeApi
