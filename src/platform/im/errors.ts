import type { ImMsg } from './types'

/** Numeric codes the IM service and the client answer with. */
export const IM_CODE = {
  AUTH_FAILED: 302,
  NOT_FOUND: 404,
  TIMEOUT: 408,
  BAD_PARAM: 414,
  NOT_CONNECTED: 415,
  RECALL_EXPIRED: 508,
  NO_RIGHT: 802,
  TEAM_NOT_FOUND: 803,
  NOT_TEAM_MEMBER: 804,
  ALREADY_MEMBER: 809,
  BLACKLISTED: 7101,
  DESTROYED: 10001,
  UPLOAD_FAILED: 10400,
  UPLOAD_ABORTED: 10499,
} as const

/** What every failed IM call rejects with: a numeric `code`, and the failed message for sends. */
export class ImError extends Error {
  readonly code: number
  /** The message that failed, for send operations. */
  msg?: ImMsg
  /** The underlying code of an upload failure (10499 or "RequestAbortedError" for a cancelled one). */
  rawCode?: number | string

  constructor(code: number, message: string, opts: { name?: string; msg?: ImMsg; rawCode?: number | string } = {}) {
    super(message)
    this.code = code
    this.name = opts.name ?? 'ImError'
    if (opts.msg) this.msg = opts.msg
    if (opts.rawCode !== undefined) this.rawCode = opts.rawCode
  }
}

export function isImError(e: unknown): e is ImError {
  return e instanceof ImError
}

export function uploadError(rawCode: number | string, message: string, msg?: ImMsg): ImError {
  const code = rawCode === IM_CODE.UPLOAD_ABORTED || rawCode === 'RequestAbortedError' ? IM_CODE.UPLOAD_ABORTED : IM_CODE.UPLOAD_FAILED
  return new ImError(code, message, { name: 'uploadError', rawCode, msg })
}

/** A cancelled upload: name "uploadError" with raw code 10499 or "RequestAbortedError". */
export function isUploadAborted(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false
  const err = e as { name?: unknown; rawCode?: unknown }
  return err.name === 'uploadError' && (err.rawCode === IM_CODE.UPLOAD_ABORTED || err.rawCode === 'RequestAbortedError')
}
