/** The body of every app-server answer. */
export interface ApiResponse<T = unknown> {
  code: number
  data?: T
  message?: string
}

/** List payloads. */
export interface PagedData<T> {
  list: T[]
  total?: number
  totalPage?: number
  pageNum?: number
  pageSize?: number
}

/** What every API function resolves with: the body, or nothing after a transport failure. */
export type ApiResult<T = unknown> = Promise<ApiResponse<T> | undefined>
