import { convertPinyin } from '@/utils/pinyin'

export interface FriendEntry {
  account: string
  name: string
}

export interface FriendGroup {
  letter: string
  list: FriendEntry[]
}

/** Friends grouped A-Z by the pinyin initial of their display name, '#' last; names sorted in a group. */
export function friendGroups(friends: readonly FriendEntry[]): FriendGroup[] {
  const by = new Map<string, FriendEntry[]>()
  for (const f of friends) {
    const letter = convertPinyin(f.name).toUpperCase()
    const key = /^[A-Z]$/.test(letter) ? letter : '#'
    by.set(key, [...(by.get(key) ?? []), f])
  }
  return [...by.entries()]
    .sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map(([letter, list]) => ({ letter, list: [...list].sort((x, y) => x.name.localeCompare(y.name, 'zh-CN')) }))
}
