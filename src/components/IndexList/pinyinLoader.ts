// The pinyin converter is a large module of its own: it starts loading as soon as an index exists,
// beside the list's own request, and the grouping waits for it only when it has to.
import type { PinyinInitial } from './indexGroups'

let loading: Promise<PinyinInitial> | null = null

export function loadPinyin(): Promise<PinyinInitial> {
  loading ??= import('@/utils/pinyin').then((m) => m.convertPinyin)
  // a failed load may be tried again by the next grouping
  loading.catch(() => (loading = null))
  return loading
}
