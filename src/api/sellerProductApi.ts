// Seller side: a game's attribute definitions and configuration, listing creation and update,
// the listing's questions and the account-recording task.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import { pathId } from './pathId'
import { listOf, normalized, readAttribute, readCategory, readDetailData } from './normalize'
import type { ApiResult } from './types'
import type { ProductAttribute } from './types/productAttribute'
import type { ProductCategory } from './types/productCategory'
import type {
  ProductAttributeValueInput,
  ProductCreateResult,
  ProductSubmission,
  RecordTask,
  UpdateInfo,
} from './types/seller'

/**
 * Read at call time, so a changed portal base applies from the next request on.
 */
const base = () => serverConfig.HTTP_REQUEST_URL_QV
/**
 * The answer for a refused id. T is inferred from the return type of the calling function, and the
 * result can be awaited like a real request.
 */
const nothing = <T>(): ApiResult<T> => Promise.resolve(undefined)

/** All attribute definitions of an attribute category (not the game id: see searchApi). */
export function getProductAttribute(attriCateId: number | string): ApiResult<ProductAttribute[]> {
  const id = pathId(attriCateId)
  // Stops before a URL is built: "1;drop" or an empty id gives undefined and no request.
  if (id === null) return nothing()
  // The answer passes through the reader before the caller sees it: list entries that are no
  // records are dropped, and an id of "7" arrives as the number 7.
  return normalized(httpClient.get(`${base()}/home/productAttribute/listall/${id}`), listOf(readAttribute))
}

export function getProductCategory(categoryId: number | string): ApiResult<ProductCategory> {
  const id = pathId(categoryId)
  if (id === null) return nothing()
  return normalized(httpClient.get(`${base()}/home/productCategory/${id}`), readCategory)
}

export function getUpdateInfo(productId: number | string): ApiResult<UpdateInfo> {
  const id = pathId(productId)
  if (id === null) return nothing()
  // readDetailData also evens out the attribute values, for example productAttributeId "3" to 3
  // and value 5 to "5".
  return normalized(httpClient.get(`${base()}/member/product/updateInfo/${id}`), readDetailData)
}

export function productCreate(body: ProductSubmission): ApiResult<ProductCreateResult> {
  // The type argument counts at compile time only; no reader is applied to this answer, unlike the
  // three functions above.
  return httpClient.post<ProductCreateResult>(`${base()}/member/product/create`, body)
}

/** Body: a submission, or the goods edit form's body. */
export function productUpdate(
  productId: number | string,
  body: ProductSubmission | Record<string, unknown>,
): ApiResult<{ productSn?: string }> {
  const id = pathId(productId)
  if (id === null) return nothing()
  // The id comes from the argument and goes into the path; the body is sent as given, whichever of
  // its two shapes it has.
  return httpClient.post<{ productSn?: string }>(`${base()}/member/product/update/${id}`, body)
}

export function productUpdateQuestion(
  productId: number | string,
  body: { productAttributeValueList: ProductAttributeValueInput[] },
): ApiResult<unknown> {
  const id = pathId(productId)
  // A negative number such as -3 is refused as well, since the minus sign is not a digit.
  if (id === null) return nothing()
  return httpClient.post(`${base()}/member/product/updateQuestion/${id}`, body)
}

export function recordTaskDetail(taskId: number | string): ApiResult<RecordTask> {
  const id = pathId(taskId)
  if (id === null) return nothing()
  return httpClient.get<RecordTask>(`${base()}/record/task/${id}`)
}

export function recordTaskSmsCode(body: { taskId: number | string; smsCode: string }): ApiResult<unknown> {
  // taskId travels in the body, so it is not put through pathId as in recordTaskDetail.
  return httpClient.post(`${base()}/record/task/smsCode`, body)
}

export function startLuhao2(body: { productSn: string }): ApiResult<unknown> {
  return httpClient.post(`${base()}/record/task/start`, body)
}

/** The task record handed back whole with its rewritten `propertyBag`. */
export function taskUpdate(record: RecordTask): ApiResult<unknown> {
  // The record goes out exactly as the caller left it, so propertyBag has to be rewritten before
  // this call.
  return httpClient.post(`${base()}/record/task/update`, record)
}

export const sellerProductApi = {
  getProductAttribute,
  getProductCategory,
  getUpdateInfo,
  productCreate,
  productUpdate,
  productUpdateQuestion,
  recordTaskDetail,
  recordTaskSmsCode,
  startLuhao2,
  taskUpdate,
}
export default sellerProductApi
