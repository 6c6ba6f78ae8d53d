/*
 * Checks two helpers behind the IM kit pages: the text picked for a failed operation, and the
 * grouping of friends by initial. Both get literal data, so no store or client is set up.
 */
import { describe, expect, it } from 'vitest'
import { failureText } from './kitPage'
import { friendGroups } from '@/components/im/FriendList/friendGroups'

describe('failure texts of the kit operations', () => {
  it.each([
    ['802 where the operation names it', { code: 802 }, [802, 804], '您暂无权限操作'],
    ['804 where the operation names it', { code: 804 }, [802, 804], '该用户不在群里'],
    ['804 where only 802 is named', { code: 804 }, [802], '添加管理员失败'],
    ['802 where nothing is named', { code: 802 }, [], '添加管理员失败'],
    ['another code', { code: 500 }, [802, 804], '添加管理员失败'],
    ['no error record', undefined, [802], '添加管理员失败'],
  ] as const)('%s', (_n, e, codes, text) => {
    // A code the operation does not list must end at the fallback text, and so must an undefined
    // error.
    expect(failureText(e, 'addTeamManagerFailText', codes)).toBe(text)
  })
})

it('friends are grouped A-Z by the initial of their display name, others under # at the end', () => {
  const groups = friendGroups([
    { account: 'a', name: '山海卖家' },
    { account: 'b', name: '路人甲' },
    { account: 'c', name: 'bob' },
    { account: 'd', name: '7号' },
    { account: 'e', name: '沙漠' },
  ])
  // 沙漠 (sha) is given after 山海卖家 (shan) yet comes first, so input order is not kept inside a
  // letter.
  expect(groups.map((g) => [g.letter, g.list.map((f) => f.account)])).toEqual([
    ['B', ['c']],
    ['L', ['b']],
    ['S', ['e', 'a']],
    ['#', ['d']],
  ])
})
