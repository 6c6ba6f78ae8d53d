import { friendGroupByPy } from '@/utils/friendGroupByPy'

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
  return friendGroupByPy(friends, { firstKey: 'name' }, false).map((g) => ({
    letter: g.key,
    list: [...g.data].sort((x, y) => x.name.localeCompare(y.name, 'zh-CN')),
  }))
}
