// One listing, favourites, browsing history, the highest offers and the start of account recording.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import { config } from '@/app/config'
import { pathId } from './pathId'
import { normalized, readDetailData } from './normalize'
import type { ApiResult, PagedData } from './types'
import type { ProductDetailData } from './types/seller'
import type { ProductCollection, ReadHistory, TopOfferPrice } from './types/home'

/**
 * A function, so the address is read from serverConfig at each request and not fixed when the
 * module loads.
 */
const base = () => serverConfig.HTTP_REQUEST_URL_QV
/**
 * The result for a refused id: a resolved undefined, which callers must tell apart from an answer
 * with a code.
 */
const nothing = <T>(): ApiResult<T> => Promise.resolve(undefined)

/** A detail answer read once; a listing without a readable id is the one asked for. */
function detailData(asked?: string): (data: unknown) => ProductDetailData | undefined {
  // Returns the reader that is run on the answer's data; `asked` is kept from the request because
  // the answer alone cannot tell which listing was meant.
  return (data) => {
    const d = readDetailData(data)
    // Id 0 marks an id that could not be read. Asked for "20001" and answered with id null, the
    // listing gets id 20001; an id the server did give is left alone.
    if (d?.product && d.product.id === 0 && asked !== undefined) d.product.id = Number(asked)
    return d
  }
}

/**
 * The checked id is used twice: in the path, and as the fallback id for the answer.
 */
export function getDetail(productId: number | string): ApiResult<ProductDetailData> {
  const id = pathId(productId)
  if (id === null) return nothing()
  return normalized(httpClient.get(`${base()}/product/detail/${id}`), detailData(id))
}

/**
 * The number goes into the query and not the path, so it need not be digits: "XL75 0001" is
 * accepted. No id is known beforehand, so an unreadable one stays 0.
 */
export function getDetailByCode(query: { productSn: string }): ApiResult<ProductDetailData> {
  return normalized(httpClient.get(`${base()}/product/detail`, { productSn: query.productSn }), detailData())
}

/**
 * Works as getDetail does, with the same id check and fallback, but on the member preview path.
 */
export function getPreview(productId: number | string): ApiResult<ProductDetailData> {
  const id = pathId(productId)
  if (id === null) return nothing()
  return normalized(httpClient.get(`${base()}/member/product/preview/${id}`), detailData(id))
}

/**
 * The skin and hero file of an account with a camp id, on the picture host. The answer is the file
 * itself (its lists at the top, with code 200 added); any failure settles silently.
 */
export function getSkinAndHero(campId: number | string): ApiResult<unknown> {
  // The id becomes the file name, 77 giving "77.json", so a text such as "../x" has to be refused
  // before the address is built.
  const id = pathId(campId)
  if (id === null) return nothing()
  return httpClient.getFile<unknown>(`${config.imageHost}/mall/statics/wzry/${id}.json`, { noerrorshow: 1 })
}

export interface CollectionListQuery {
  pageNum: number
  pageSize: number
  status?: string | number
}

/**
 * The query is spread into a new object, so its fields go out under the names the caller used, and
 * the client never holds the caller's own object.
 */
export function getProductCollectionList(query: CollectionListQuery): ApiResult<PagedData<ProductCollection>> {
  return httpClient.get<PagedData<ProductCollection>>(`${base()}/member/productCollection/list`, { ...query })
}

/**
 * The page may be given as pageNumber or pageNum. Neither is translated into the other, so the
 * name chosen by the caller is the one sent.
 */
export interface ReadHistoryListQuery {
  pageSize: number
  pageNumber?: number
  pageNum?: number
  status?: string | number
}

export function getReadHistoryList(query: ReadHistoryListQuery): ApiResult<PagedData<ReadHistory>> {
  return httpClient.get<PagedData<ReadHistory>>(`${base()}/member/readHistory/list`, { ...query })
}

export interface CollectionAddBody {
  productId: number | string
  productCategoryId?: number | string
  productCategoryName?: string
  productName?: string
  productPic?: string
  productPrice?: number | string
  productSn?: string
  productSubTitle?: string
}

/**
 * The body is posted as given; only productId is required by the type.
 */
export function productCollectionAdd(body: CollectionAddBody): ApiResult<unknown> {
  return httpClient.post(`${base()}/member/productCollection/add`, body)
}

/**
 * The listing id travels in the ext option, while the body stays an empty object unless the caller
 * passes one.
 */
export function productCollectionDetele(ext: { productId: number | string }, body: unknown = {}): ApiResult<unknown> {
  return httpClient.post(`${base()}/member/productCollection/delete`, body, { ext })
}

export interface ReadHistoryCreateBody {
  productId: number | string
  categoryId?: number | string
  productPrice?: number | string
}

export function readHistoryCreate(body: ReadHistoryCreateBody): ApiResult<unknown> {
  return httpClient.post(`${base()}/member/readHistory/create`, body)
}

/**
 * Without ext the options are an empty object, so no ext key with an undefined value reaches the
 * client.
 */
export function readHistoryClear(ext?: Record<string, unknown>, body: unknown = {}): ApiResult<unknown> {
  return httpClient.post(`${base()}/member/readHistory/clear`, body, ext ? { ext } : {})
}

/** The server reads the entry ids as one comma-joined text ("10,11"). */
export function readHistoryDelete(ext: { ids: Array<number | string> }, body: unknown = {}): ApiResult<unknown> {
  // ids is written after the spread so that the joined text replaces the array; in the other order
  // the array would win. An empty list gives an empty text, and the request is still sent.
  return httpClient.post(`${base()}/member/readHistory/delete`, body, { ext: { ...ext, ids: ext.ids.join(',') } })
}

export function sendSm(body: { productSn: string; smsCode: string }): ApiResult<unknown> {
  return httpClient.post(`${base()}/member/product/smsCode`, body)
}

export function startLuhao(body: { productSn: string }): ApiResult<unknown> {
  return httpClient.post(`${base()}/member/product/startLuhao`, body)
}

/**
 * A post whose only input, the listing id, sits in ext. Unlike the detail calls, the answer is
 * passed on without a reader, so TopOfferPrice is only a compile-time claim about its shape.
 */
export function topOfferPrice(ext: { productId: number | string }, body: unknown = {}): ApiResult<TopOfferPrice> {
  return httpClient.post<TopOfferPrice>(`${base()}/negotia/topOfferPrice2`, body, { ext })
}

export const productApi = {
  getDetail,
  getDetailByCode,
  getPreview,
  getSkinAndHero,
  getProductCollectionList,
  getReadHistoryList,
  productCollectionAdd,
  productCollectionDetele,
  readHistoryCreate,
  readHistoryClear,
  readHistoryDelete,
  sendSm,
  startLuhao,
  topOfferPrice,
}
export default productApi
