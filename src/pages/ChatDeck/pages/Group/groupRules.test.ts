/*
 * Checks the group pages' rules as plain functions, mostly with tables of input and expected
 * result. Chance and time are passed in as functions, so the picture choice and the tap burst give
 * the same result on every run.
 */
import { describe, expect, it } from 'vitest'
import { autoTeamName, cleanTeamName, confirmOnce, pickAvatar, roleFacts, selectionRefusal } from './groupRules'

describe('role facts', () => {
  const members = [
    { account: 'o', type: 'owner' as const },
    { account: 'mg', type: 'manager' as const },
    { account: 'n', type: 'normal' as const },
  ]
  // The last two rows differ only in the invite mode: a plain member may add others just when the
  // mode is "all".
  it.each([
    ['owner', 'o', 'manager', { isOwner: true, isManager: false, canAddMembers: true }],
    ['manager', 'mg', 'manager', { isOwner: false, isManager: true, canAddMembers: true }],
    ['member, manager invites', 'n', 'manager', { isOwner: false, isManager: false, canAddMembers: false }],
    ['member, all invite', 'n', 'all', { isOwner: false, isManager: false, canAddMembers: true }],
  ])('%s', (_n, me, inviteMode, facts) => {
    expect(roleFacts({ owner: 'o', inviteMode: inviteMode as 'all' | 'manager' }, members, me)).toEqual(facts)
  })
  it('an absent group and user are the empty text on both sides', () => {
    expect(roleFacts(undefined, [], '').isOwner).toBe(true)
    expect(roleFacts(undefined, [], 'me').isOwner).toBe(false)
  })
})

describe('group names', () => {
  it.each([
    ['blanks vanish', ' 青 衫\t群 ', '青衫群'],
    ['only blanks', '   ', ''],
    ['cut at 15 units', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五'],
  ])('%s', (_n, typed, name) => {
    expect(cleanTeamName(typed)).toBe(name)
  })
  // In the last row the first two names and both separators take 3 + 1 + 4 + 1 = 9 units, leaving
  // 6 for the third name.
  it.each([
    ['nick first', '青衫客', 'm1', ['山海', '路人甲'], '青衫客、山海、路人甲'],
    ['the account without a nick', '', 'm1001', ['山海'], 'm1001、山海'],
    ['cut in the middle of a name', '青衫客', 'm1', ['山海卖家', '路人甲乙丙丁戊己'], '青衫客、山海卖家、路人甲乙丙丁'],
  ])('%s', (_n, nick, account, names, name) => {
    expect(autoTeamName(nick, account, names)).toBe(name)
  })
})

describe('selection limits', () => {
  it.each([
    [0, 'friendSelect'],
    [1, null],
    [200, null],
    [201, 'maxSelectedText'],
  ])('%i selected', (n, key) => {
    expect(selectionRefusal(n, 'friendSelect')).toBe(key)
  })
})

it('picks each preset picture with equal chance', () => {
  const pics = ['a', 'b', 'c', 'd', 'e']
  // With five pictures the index is the floor of five times the draw: 0.19 gives 0.95 and stays at
  // "a", 0.2 gives 1 and moves to "b".
  expect([0, 0.19, 0.2, 0.5, 0.99999].map((r) => pickAvatar(pics, () => r))).toEqual(['a', 'a', 'b', 'c', 'e'])
})

it('a burst of confirmations within 800 ms acts once, on the first tap', () => {
  let now = 0
  let runs = 0
  const confirm = confirmOnce(() => runs++, 800, () => now)
  confirm()
  now = 500
  confirm()
  // This tap comes 1200 ms after the one that ran but only 700 ms after the dropped one. Dropped
  // taps restart the wait, so it is dropped too.
  now = 1200
  confirm()
  expect(runs).toBe(1)
  // 900 ms after the last tap, so the burst is over and the next one acts.
  now = 2100
  confirm()
  expect(runs).toBe(2)
})
