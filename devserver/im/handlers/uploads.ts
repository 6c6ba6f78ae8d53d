/*
 * Receives files in pieces and keeps them in memory. uploadBegin checks the limits and reserves
 * the declared size, uploadChunk appends base64 data, and uploadEnd joins the pieces into a file
 * served under its id. Pieces carry no index, so they must arrive in order.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { ImParams, ImResult } from '../../../src/platform/im/protocol'
import { type CallCtx, ServiceError } from '../service'

export const UPLOAD_MAX_BYTES = 20 * 1024 * 1024
/** Files kept in memory and uploads under way, all together: past it the service answers, not the process. */
const STORE_MAX_BYTES = 256 * 1024 * 1024
const OPEN_UPLOADS_PER_ACCOUNT = 8

/**
 * Open uploads count with their declared size, not with what has arrived, so the same room is not
 * promised twice. With 240 MB stored and 10 MB under way, a new 8 MB file is refused, as 258
 * exceeds 256.
 */
function heldBytes(svc: CallCtx['svc']): number {
  let n = 0
  for (const f of svc.files.values()) n += f.data.length
  for (const u of svc.uploads.values()) n += u.size
  return n
}

export function uploadBegin({ svc, me }: CallCtx, p: ImParams<'uploadBegin'>): ImResult<'uploadBegin'> {
  const size = Number(p?.size)
  // A missing size becomes NaN, which the first test refuses.
  if (!Number.isFinite(size) || size < 0 || size > UPLOAD_MAX_BYTES) throw new ServiceError(414, '文件过大')
  const open = [...svc.uploads.values()].filter((u) => u.owner === me.account).length
  if (open >= OPEN_UPLOADS_PER_ACCOUNT) throw new ServiceError(416, '同时上传的文件过多')
  if (heldBytes(svc) + size > STORE_MAX_BYTES) throw new ServiceError(507, '存储空间已满')
  const uploadId = randomBytes(8).toString('hex')
  svc.uploads.set(uploadId, {
    owner: me.account,
    name: String(p.name ?? 'file').replace(/[^\w.\-\u4e00-\u9fa5]/g, '_').slice(0, 80) || 'file',
    mime: /^[\w.+-]+\/[\w.+-]+$/.test(String(p.mime ?? '')) ? String(p.mime) : 'application/octet-stream',
    size,
    chunks: [],
    received: 0,
  })
  return { uploadId }
}

function ownUpload(ctx: CallCtx, id: unknown) {
  const rec = ctx.svc.uploads.get(String(id ?? ''))
  // Both cases give the same 404, so the answer does not show whether another account's upload
  // exists.
  if (!rec || rec.owner !== ctx.me.account) throw new ServiceError(404, '上传不存在')
  return rec
}

export function uploadChunk(ctx: CallCtx, p: ImParams<'uploadChunk'>): ImResult<'uploadChunk'> {
  const rec = ownUpload(ctx, p?.uploadId)
  const data = Buffer.from(String(p.data ?? ''), 'base64')
  if (rec.received + data.length > rec.size) throw new ServiceError(414, '数据超出文件大小')
  rec.chunks.push(data)
  rec.received += data.length
  return { received: rec.received }
}

export function uploadEnd(ctx: CallCtx, p: ImParams<'uploadEnd'>): ImResult<'uploadEnd'> {
  const rec = ownUpload(ctx, p?.uploadId)
  // Removed before the size is checked, so an incomplete upload is dropped and has to begin again.
  ctx.svc.uploads.delete(String(p.uploadId))
  if (rec.received !== rec.size) throw new ServiceError(414, '文件不完整')
  const data = Buffer.concat(rec.chunks)
  const id = randomBytes(12).toString('hex')
  ctx.svc.files.set(id, { name: rec.name, mime: rec.mime, data })
  // A leading dot does not start an extension: a.PNG gives png, .env gives an empty text.
  const dot = rec.name.lastIndexOf('.')
  return {
    url: `${ctx.svc.fileBase}/im/files/${id}`,
    name: rec.name,
    size: rec.size,
    ext: dot > 0 ? rec.name.slice(dot + 1).toLowerCase() : '',
    md5: createHash('md5').update(data).digest('hex'),
  }
}

export function uploadAbort(ctx: CallCtx, p: ImParams<'uploadAbort'>): ImResult<'uploadAbort'> {
  ctx.svc.uploads.delete(String(p?.uploadId ?? ''))
}
