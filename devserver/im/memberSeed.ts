// Seed IM data of the seeded members, so the messaging pages have something to show when the app is
// tried by hand: friends, requests, a blacklisted and a muted peer, groups in every role, and
// conversations with unread, pinned, mentioning and refused last messages. Tests start without it and
// ask for it through a control route.
import type { NameCard } from '../../src/platform/im/types'
import type { ImService } from './service'
import type { AccountRec } from './state'
import { addMembersTo, createTeamAs } from './handlers/teams'

/**
 * seedMemberIm destructures the accounts made from this list by position, so new entries belong at
 * the end. Inserting one before 老王, for example, would put the newcomer on the blacklist instead.
 */
export const SEED_PEERS: NameCard[] = [
  { account: 'u9001', nick: '路人甲', gender: 'male', birth: '1995-03-02', tel: '13900000001', email: 'jia@example.com', signature: '交个朋友' },
  { account: 'u9002', nick: '老王', gender: 'male' },
  { account: 'u9003', nick: '小李', gender: 'female' },
  { account: 'u9004', nick: '阿珍', gender: 'female' },
  { account: 'u9005', nick: '想进群的人', gender: 'unknown' },
  { account: 'u9006', nick: '拉黑我的人', gender: 'unknown' },
]

/**
 * Group ids are drawn at random when a group is created, so a caller can't know them beforehand
 * and has to take them from this result.
 */
export interface SeededIds {
  ownTeam: string
  managedTeam: string
  memberTeam: string
  tradeTeam: string
  invitingTeam: string
}

/**
 * Writes both friend maps directly, because a friendship has to exist on either side. No event is
 * pushed, so a client that is already connected learns of it at its next login sync. Calling it
 * again for the same pair resets alias and createTime.
 */
function befriend(svc: ImService, a: AccountRec, b: AccountRec): void {
  const t = svc.now()
  a.friends.set(b.account, { account: b.account, alias: '', valid: true, createTime: t, updateTime: t })
  b.friends.set(a.account, { account: a.account, alias: '', valid: true, createTime: t, updateTime: t })
}

/**
 * Stores through storeMsg without a sending connection, so sessions, unread counts and offline
 * lists come out as for real traffic. A team audience is the member list at the time of the call,
 * so members must be added first; an unknown team throws 803. A refused message has only its
 * sender as audience, so the other side gets neither message nor session.
 */
function say(svc: ImService, from: string, scene: 'p2p' | 'team', to: string, body: string, extra: { ext?: string; status?: 'refused' } = {}): void {
  const audience = scene === 'team' ? [...svc.mustTeam(to).members.keys()] : [from, to]
  // storeMsg takes the next sequence number, so the id built here matches it: with seq at 41 the
  // message becomes seed-42 and is stored with seq 42.
  svc.storeMsg({
    idClient: `seed-${svc.seq + 1}`,
    scene,
    from,
    to,
    type: 'text',
    body,
    ext: extra.ext,
    status: extra.status,
    fromNick: svc.accounts.get(from)?.card.nick ?? '',
    audience: extra.status === 'refused' ? [from] : audience,
  })
}

/** Seeds the members' IM data; `cardOf` gives a member account's name and picture. */
export function seedMemberIm(svc: ImService, cardOf: (account: string) => Partial<NameCard> | undefined): SeededIds {
  const me = svc.ensureAccount('m1001', cardOf('m1001'))
  const seller = svc.ensureAccount('m1002', cardOf('m1002'))
  svc.ensureAccount('m1003', cardOf('m1003'))
  const peers = SEED_PEERS.map((c) => svc.ensureAccount(c.account, c))
  // The two holes skip u9004 and u9005, which only appear below as senders of system messages.
  const [jia, wang, li, , , blocker] = peers

  for (const p of [seller, jia, wang, li]) befriend(svc, me, p)
  // wang stays in the friend map as well, which gives the pages a peer that is both friend and
  // blacklisted.
  me.blacklist = [wang.account]
  me.mutes = [li.account]
  blocker.blacklist = [me.account]

  // The const assertion keeps the literal type; a plain property would widen to string once this
  // object is spread into the options.
  const noVerify = { beInviteMode: 'noVerify' as const }
  const own = createTeamAs(svc, 'm1001', { name: '青衫的小群', accounts: [], ...noVerify })
  addMembersTo(svc, own, ['m1002', 'u9001'], 'm1001')
  const managed = createTeamAs(svc, 'm1002', { name: '山海交流群', accounts: [], ...noVerify })
  addMembersTo(svc, managed, ['m1001', 'u9001', 'u9003'], 'm1002', ['m1001'])
  const member = createTeamAs(svc, 'm1002', { name: '游戏爱好者', accounts: [], inviteMode: 'all', updateTeamMode: 'manager', ...noVerify })
  addMembersTo(svc, member, ['m1001', 'u9003'], 'm1002')
  // m1001 is not added here, so the invitation sent below concerns a group the account is still
  // outside of, and teamView leaves out serverExt for it.
  const inviting = createTeamAs(svc, 'm1002', { name: '山海的新群', accounts: [], ...noVerify })
  const trade = createTeamAs(
    svc,
    'qvsys',
    { name: '交易群-A1B2', accounts: ['m1001', 'm1002', 'qvmtx001'] },
    JSON.stringify({ ttp: 7, sim: 'm1002', bim: 'm1001', snm: seller.card.nick ?? '', bnm: me.card.nick ?? '' }),
  )

  // State init together with attach.type applyFriend makes this count as pending, so every login
  // without a cursor delivers it again until it is answered.
  svc.sendSysMsg('m1001', { from: 'u9004', to: 'm1001', type: 'friendRequest', state: 'init', ps: '', attach: { type: 'applyFriend' } })
  svc.sendSysMsg('m1001', { from: 'u9005', to: own.team.teamId, type: 'applyTeam', state: 'init', ps: '', attach: { team: svc.teamView(own, 'm1001') } })
  svc.sendSysMsg('m1001', { from: 'm1002', to: inviting.team.teamId, type: 'teamInvite', state: 'init', attach: { team: svc.teamView(inviting, 'm1001') } })

  say(svc, 'm1001', 'team', own.team.teamId, '欢迎大家')
  say(svc, 'u9001', 'team', managed.team.teamId, '今晚一起开黑吗')
  say(svc, 'u9003', 'team', member.team.teamId, '有人出套装吗')
  say(svc, 'qvmtx002', 'p2p', 'm1001', '您关注的龙纹账号已上架')
  say(svc, 'qvmtx002', 'p2p', 'm1001', '龙纹账号支持包赔')
  say(svc, 'qvmtx002', 'p2p', 'm1001', '龙纹账号今日特价')
  // The audience is m1001 alone, so the conversation shows up on that side only and nothing is
  // unread in it.
  say(svc, 'm1001', 'p2p', 'u9006', '在吗？', { status: 'refused' })
  say(svc, 'm1002', 'p2p', 'm1001', '好的，明天交易')
  say(svc, 'qvmtx001', 'team', trade.team.teamId, '@青衫客 请确认账号信息', {
    ext: JSON.stringify({ yxAitMsg: { m1001: { text: '@青衫客', segments: [{ start: 0, end: 4, broken: false }] } } }),
  })
  say(svc, 'qvmtx001', 'p2p', 'm1001', '您好，请问有什么可以帮您？')

  // The session exists only because the message from m1002 above created it in storeMsg, so
  // pinning has to come after the messages.
  const pinned = me.sessions.get('p2p-m1002')
  if (pinned) {
    const t = svc.now()
    pinned.stickTopInfo = { isStickOnTop: true, topCustom: '', createTime: t, updateTime: t }
  }
  return {
    ownTeam: own.team.teamId,
    managedTeam: managed.team.teamId,
    memberTeam: member.team.teamId,
    tradeTeam: trade.team.teamId,
    invitingTeam: inviting.team.teamId,
  }
}

/**
 * `count` conversations of an account with new peers, of which `groups` are groups; each peer or
 * group has one message in it. For long-list benchmarks and tests.
 */
export function seedConversations(svc: ImService, account: string, count: number, groups: number, tag = 'bulk'): void {
  // An unknown account throws 404 here, before anything is created.
  const rec = svc.mustAccount(account)
  // Fractions are cut and the range is 0 to 10000: 2.9 gives 2, -5 gives 0 and 20000 gives 10000.
  // NaN passes through, and the loop then runs zero times.
  const n = Math.max(0, Math.min(10000, Math.floor(count)))
  const g = Math.max(0, Math.min(n, Math.floor(groups)))
  for (let i = 0; i < n; i++) {
    // Groups take the first indexes: count 5 with groups 2 makes groups 1 and 2, then peers bulk3
    // to bulk5. A second run with the same tag reuses those peers and adds a message to each, but
    // creates new groups.
    if (i < g) {
      const t = createTeamAs(svc, 'qvsys', { name: `${tag}群${i + 1}`, accounts: [rec.account] })
      say(svc, 'qvsys', 'team', t.team.teamId, `群消息 ${i + 1}`)
    } else {
      const peer = svc.ensureAccount(`${tag}${i + 1}`, { nick: `联系人${i + 1}` })
      say(svc, peer.account, 'p2p', rec.account, `你好 ${i + 1}`)
    }
  }
}
