import { config } from '@/app/config'
import { NETWORK_TIMEOUT_MS } from '@/app/pages'
import { stsTokenApi } from './userInfoApi'

export interface UploadResult {
  success: boolean
  data: string
}

export const UPLOAD_FAILED = '上传失败'

/** Where picked files live until uploaded: the media layer hands out blob: addresses as local paths. */
async function readLocalFile(localPath: string, signal: AbortSignal): Promise<Blob> {
  const res = await fetch(localPath, { signal })
  if (!res.ok) throw new Error(`local file unreadable (${res.status})`)
  return res.blob()
}

/** Uploads one local file to object storage; resolves with the public address, never rejects. */
export async function ossUpload(localPath: string, extension: string): Promise<UploadResult> {
  const fail: UploadResult = { success: false, data: UPLOAD_FAILED }
  const res = await stsTokenApi(localPath)
  if (res?.code !== 200 || !res.data) return fail
  const p = res.data
  const key = `${p.dir}/${p.fileName}.${extension}`
  // a transfer that never ends would keep the caller's loading mask up for good
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(new Error(`upload timed out after ${NETWORK_TIMEOUT_MS} ms`)), NETWORK_TIMEOUT_MS)
  try {
    const form = new FormData()
    form.append('key', key)
    form.append('policy', p.policy)
    form.append('OSSAccessKeyId', p.accessKeyId)
    form.append('success_action_status', '200')
    form.append('signature', p.signature)
    form.append('file', await readLocalFile(localPath, abort.signal), `${p.fileName}.${extension}`)
    const answer = await fetch(config.ossUploadUrl, { method: 'POST', body: form, signal: abort.signal })
    // only a 2xx answer means the storage kept the file
    if (!answer.ok) {
      console.warn('object storage refused the upload', answer.status)
      return fail
    }
    return { success: true, data: `${p.host}/${key}` }
  } catch (e) {
    console.warn('upload failed', e)
    return fail
  } finally {
    clearTimeout(timer)
  }
}
