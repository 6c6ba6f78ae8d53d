// The favourites kept on the phone (`collects`): ids of listings, numbers or texts as the detail had
// them. Only local, so it can be wrong on a new device or for another member: ids compare as text,
// and a sign-in of a different member clears it.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const COLLECTS_KEY = 'collects'
/** The member whose favourites `collects` holds (our own key). */
export const COLLECTS_OWNER_KEY = 'COLLECTS_OWNER'

export type CollectId = number | string

const isId = (v: unknown): v is CollectId => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** The stored list; missing, empty or damaged storage gives an empty list. */
export function readCollects(): CollectId[] {
  let v: unknown = getStorageSync(COLLECTS_KEY)
  if (typeof v === 'string') {
    if (v.trim() === '') return []
    try {
      v = JSON.parse(v)
    } catch {
      console.warn('collects: stored text is not a list; starting empty')
      return []
    }
  }
  return Array.isArray(v) ? v.filter(isId) : []
}

/** Written as the JSON text of the list. */
export function writeCollects(list: readonly CollectId[]): void {
  setStorageSync(COLLECTS_KEY, JSON.stringify(list))
}

export function hasCollect(list: readonly CollectId[], id: unknown): boolean {
  const t = String(id ?? '')
  return t !== '' && list.some((x) => String(x) === t)
}

export function withoutCollect(list: readonly CollectId[], id: unknown): CollectId[] {
  const t = String(id ?? '')
  return list.filter((x) => String(x) !== t)
}

/** At a successful sign-in: another member than the last one starts with no local favourites. */
export function keepCollectsFor(memberId: unknown): void {
  const id = String(memberId ?? '').trim()
  if (id === '') return
  const owner = getStorageSync(COLLECTS_OWNER_KEY)
  if (String(owner) !== id) removeStorageSync(COLLECTS_KEY)
  setStorageSync(COLLECTS_OWNER_KEY, id)
}
