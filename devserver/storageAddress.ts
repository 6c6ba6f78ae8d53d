// Addresses of the object storage that belong to one member: the upload policy hands each member the
// folder "member/<id>", under the host that served the request.
import type { Req } from './context'

const MAX_URL = 500

export function storageFolderUrl(req: Req, memberId: number): string {
  return `${req.protocol}://${req.headers.host}/oss/files/member/${memberId}/`
}

/** True for one picture address inside the member's own storage folder. */
export function isOwnStorageUrl(req: Req, memberId: number, url: unknown): boolean {
  if (typeof url !== 'string' || url.length > MAX_URL) return false
  const folder = storageFolderUrl(req, memberId)
  if (!url.startsWith(folder)) return false
  const rest = url.slice(folder.length)
  return /^[A-Za-z0-9_-]+\.[A-Za-z0-9]{1,5}$/.test(rest)
}
