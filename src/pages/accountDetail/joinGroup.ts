// What "立即加群" does with one community group: open its link outside the app (web addresses only),
// else show its picture.
import type { TeamEntry } from '@/api/types/productCategory'
import { isHttpUrl } from '@/platform/runtime'
import { isAllowedPicture } from '@/utils/sanitize'

export type JoinGroupAction = { kind: 'open'; url: string } | { kind: 'preview'; url: string } | { kind: 'none' }

/** Pictures may be web addresses or our own root paths, by the sanitiser's rule. */
function isPictureUrl(v: unknown): v is string {
  return isHttpUrl(v) || (typeof v === 'string' && /^\S+$/.test(v) && isAllowedPicture(v))
}

export function joinGroupAction(entry: TeamEntry): JoinGroupAction {
  if (entry.links && isHttpUrl(entry.links)) return { kind: 'open', url: entry.links.trim() }
  if (entry.links) console.warn('group link is not a web address; showing its picture instead')
  if (isPictureUrl(entry.url)) return { kind: 'preview', url: entry.url }
  return { kind: 'none' }
}
