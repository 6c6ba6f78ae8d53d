/*
 * Feeds system messages of different types and states to the view builder and compares the two
 * texts and the right-hand mark of the resulting row. Avatars and the answering of requests are
 * not checked here.
 */
import { describe, expect, it } from 'vitest'
import type { SysMsg } from '@/platform/im/types'
import { validView } from './validItems'

/**
 * `attach` is written after the overrides in `o`, so attachment fields must come through the third
 * argument; the sender's card is there unless that argument replaces it.
 */
const msg = (type: string, o: Partial<SysMsg> = {}, attach: Record<string, unknown> = {}): SysMsg =>
  ({ idServer: '1', from: 'u1', to: '7', type, time: 1, state: 'init', ...o, attach: { fromUser: { account: 'u1' }, ...attach } }) as SysMsg
const team = { teamId: '7', name: '青衫群', avatar: '' }
const name = (a: string) => ({ u1: '阿珍' })[a] ?? a

describe('verification items', () => {
  // The refused invitation has a group with an empty name, so its text ends in the group id "7".
  it.each([
    ['open group application', msg('applyTeam', {}, { toTeam: team }), ['阿珍', '申请入群青衫群', 'answer']],
    ['accepted invitation', msg('teamInvite', { state: 'pass' }, { toTeam: team }), ['阿珍', '邀请入群青衫群', 'passed']],
    ['refused invitation', msg('teamInvite', { state: 'decline' }, { toTeam: { ...team, name: '' } }), ['阿珍', '邀请入群7', 'declined']],
    ['a group that refused me, without a name', msg('rejectTeamApply', {}, { fromTeam: { teamId: '9', name: '' } }), ['9', '', 'rejected']],
    ['someone refused my invitation', msg('rejectTeamInvite'), ['阿珍', '拒绝了群邀请', 'none']],
    ['friend request', msg('friendRequest', {}, { type: 'applyFriend' }), ['阿珍', '添加您为好友', 'answer']],
    ['friend request refused', msg('friendRequest', {}, { type: 'rejectFriendApply' }), ['阿珍', '拒绝了好友申请', 'none']],
    ['friend request passed', msg('friendRequest', {}, { type: 'passFriendApply' }), ['阿珍', '通过了好友申请', 'none']],
    ['anything else', msg('deleteFriend'), ['', '', 'none']],
  ])('%s', (_n, m, [first, second, right]) => {
    const v = validView(m, name)
    expect([v.first, v.second, v.right]).toEqual([first, second, right])
  })
})
