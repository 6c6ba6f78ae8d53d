// Chunked file upload over the IM connection, with progress and cancellation.
import { IM_CODE, ImError, uploadError } from './errors'
import type { ImConnection } from './connection'
import type { UploadResult } from './protocol'

/**
 * Counts raw file bytes; base64 makes each request larger, so a full piece of 65536 bytes travels
 * as 87384 characters.
 */
export const UPLOAD_CHUNK_BYTES = 64 * 1024

export interface UploadTask {
  abort(): void
}

export interface UploadProgress {
  loaded: number
  total: number
  percentage: number
}

export interface UploadCallbacks {
  onUploadStart?(task: UploadTask): void
  onUploadProgress?(p: UploadProgress): void
  onUploadDone?(file: UploadResult): void
}

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  // The spread passes every byte as its own argument, and engines limit how many a call may take,
  // so a full 64 KiB piece is converted in two passes of 32768.
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) bin += String.fromCharCode(...bytes.subarray(i, i + step))
  return btoa(bin)
}

/** The file to send: the given Blob, or what the local address points at. */
export async function resolveFile(file: Blob | undefined, filePath: string | undefined): Promise<Blob> {
  if (file) return file
  if (!filePath) throw uploadError(IM_CODE.BAD_PARAM, '没有要上传的文件')
  try {
    const res = await fetch(filePath)
    if (!res.ok) throw new Error('status ' + res.status)
    return await res.blob()
  } catch (e) {
    throw uploadError(IM_CODE.UPLOAD_FAILED, '读取文件失败: ' + String(e))
  }
}

export async function uploadFile(conn: ImConnection, file: Blob, name: string, cb: UploadCallbacks): Promise<UploadResult> {
  let aborted = false
  let uploadId = ''
  cb.onUploadStart?.({
    abort: () => {
      aborted = true
    },
  })
  // Gives the error back for the caller to throw. The service is told only once an upload id
  // exists, and its answer is not awaited.
  const abort = () => {
    if (uploadId) conn.request('uploadAbort', { uploadId }).catch((e: unknown) => console.warn('IM: upload abort not delivered', e))
    return uploadError(IM_CODE.UPLOAD_ABORTED, '上传已取消')
  }
  try {
    // Catches a cancel made inside onUploadStart itself, before any request has gone out.
    if (aborted) throw abort()
    uploadId = (await conn.request('uploadBegin', { name, size: file.size, mime: file.type || 'application/octet-stream' })).uploadId
    let loaded = 0
    // An empty file skips the loop: uploadBegin is followed directly by uploadEnd and no progress
    // is reported.
    while (loaded < file.size) {
      if (aborted) throw abort()
      const piece = new Uint8Array(await file.slice(loaded, loaded + UPLOAD_CHUNK_BYTES).arrayBuffer())
      await conn.request('uploadChunk', { uploadId, data: toBase64(piece) }, 30000)
      loaded += piece.length
      // Rounded down, so 100 appears only with the last piece: a file of 150000 bytes reports 43,
      // 87, 100.
      cb.onUploadProgress?.({ loaded, total: file.size, percentage: Math.floor((loaded / Math.max(file.size, 1)) * 100) })
    }
    if (aborted) throw abort()
    const result = await conn.request('uploadEnd', { uploadId })
    cb.onUploadDone?.(result)
    return result
  } catch (e) {
    // A cancel passes through unchanged; other ImErrors are rewrapped with their code kept, and
    // the rest, including errors thrown by the callbacks, become UPLOAD_FAILED.
    if (e instanceof ImError && e.name === 'uploadError') throw e
    const code = e instanceof ImError ? e.code : IM_CODE.UPLOAD_FAILED
    throw uploadError(code, '上传失败: ' + (e instanceof Error ? e.message : String(e)))
  }
}
