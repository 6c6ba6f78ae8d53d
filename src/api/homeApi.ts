// Home content, the game list, recommendation and subject lists, streamers and leaderboards.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import { searchBase } from './searchBase'
import type { ApiResult } from './types'
import type { Product } from './types/product'
import type { ProductCategory } from './types/productCategory'
import type { HomeContent, ServiceZB, TopCharacter } from './types/home'

const base = () => serverConfig.HTTP_REQUEST_URL_QV

export interface ProductListData {
  list?: Product[]
}

/** Every game. The query is accepted for the callers' sake and not sent. */
export function getGameList(_query?: unknown): ApiResult<ProductCategory[]> {
  return httpClient.get<ProductCategory[]>(`${base()}/home/gameList`)
}

/** Arguments are ignored: every call sends the same request. */
export function getHomeContentAll(..._args: unknown[]): ApiResult<HomeContent> {
  return httpClient.get<HomeContent>(`${base()}/home/content`)
}

/** Recommended listings; `memberId` is sent only for a signed-in user. */
export function getGuess(query: { memberId?: number | string | null } = {}): ApiResult<ProductListData> {
  const id = query.memberId
  const q = id === undefined || id === null || id === '' ? {} : { memberId: id }
  return httpClient.get<ProductListData>(`${searchBase()}/qvSearch/recommend`, q)
}

export function newProduct(categoryId: number | string): ApiResult<ProductListData> {
  return httpClient.get<ProductListData>(`${searchBase()}/qvSearch/newProduct`, { categoryId })
}

export function detectProduct(): ApiResult<ProductListData> {
  return httpClient.get<ProductListData>(`${searchBase()}/qvSearch/detectProduct`)
}

export function topProduct(): ApiResult<ProductListData> {
  return httpClient.get<ProductListData>(`${searchBase()}/qvSearch/topProduct`)
}

/** A record whose values are lists of listings; callers join them in key order. */
export function getSubjectProductList(query: { subjectId: number | string }): ApiResult<Record<string, Product[]>> {
  return httpClient.get<Record<string, Product[]>>(`${base()}/home/subjectProductList`, { subjectId: query.subjectId })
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
