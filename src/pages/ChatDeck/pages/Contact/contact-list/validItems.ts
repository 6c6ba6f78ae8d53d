// The verification list: how each system message is shown and what its buttons do.
import type { NameCard, SysMsg, Team } from '@/platform/im/types'
import type { RootStore } from '@/im/store'
import { t } from '@/im/kit/texts'

/**
 * Picks the pair of store calls in `answerRequest`: group application, group invitation or friend
 * request.
 */
export type AnswerKind = 'team' | 'invite' | 'friend'

export interface ValidView {
  kind: string
  /** The avatar: an account, or a group id with its picture; none for an empty row. */
  avatar: { account: string; avatar?: string } | null
  first: string
  second: string
  /** Buttons, a final state, the refusal mark, or nothing. */
  right: 'answer' | 'passed' | 'declined' | 'rejected' | 'none'
  /**
   * Set for the kinds that can be answered, and kept after the answer; `right` decides whether
   * buttons show.
   */
  answer?: AnswerKind
}

/**
 * A typed reading of the message's attachment, not checked at run time, hence the optional fields
 * and the fallbacks wherever they are read.
 */
type Attach = { fromUser?: NameCard; toTeam?: Team; fromTeam?: Team; type?: string }

/**
 * `||` rather than `??`, so an empty name also falls through to the id: name "" with teamId "7"
 * gives "7".
 */
const teamName = (team: Team | undefined, fallback: string): string => team?.name || team?.teamId || fallback

function stateOf(m: SysMsg): ValidView['right'] {
  if (m.state === 'pass') return 'passed'
  if (m.state === 'decline') return 'declined'
  // Any state other than the two final ones, such as "init", still offers the buttons.
  return 'answer'
}

export function validView(m: SysMsg, appellation: (account: string) => string): ValidView {
  const a = (m.attach ?? {}) as Attach
  const sender = a.fromUser?.account || m.from
  const name = appellation(sender)
  const team = (x: Team | undefined) => ({ account: x?.teamId || m.to, avatar: x?.avatar })
  // Friend messages share one type and carry the real kind in the attachment: "friendRequest" with
  // attach type "applyFriend" takes the `applyFriend` case. Without an attach type the kind is ""
  // and the row comes out empty.
  const kind = m.type === 'friendRequest' ? String(a.type ?? '') : m.type
  switch (kind) {
    case 'applyTeam':
      return { kind, avatar: team(a.toTeam), first: name, second: (t('applyTeamText') ?? '') + teamName(a.toTeam, m.to), right: stateOf(m), answer: 'team' }
    case 'teamInvite':
      return { kind, avatar: team(a.toTeam), first: name, second: (t('inviteTeamText') ?? '') + teamName(a.toTeam, m.to), right: stateOf(m), answer: 'invite' }
    case 'rejectTeamApply':
      // Here the group is the one that answered, so it takes the sender's place as avatar and
      // first text.
      return { kind, avatar: team(a.fromTeam), first: teamName(a.fromTeam, m.to), second: '', right: 'rejected' }
    case 'rejectTeamInvite':
      return { kind, avatar: { account: sender }, first: name, second: t('rejectTeamInviteText') ?? '', right: 'none' }
    case 'applyFriend':
      return { kind, avatar: { account: sender }, first: name, second: t('applyFriendText') ?? '', right: stateOf(m), answer: 'friend' }
    case 'rejectFriendApply':
      return { kind, avatar: { account: sender }, first: name, second: t('beRejectResultText') ?? '', right: 'none' }
    case 'passFriendApply':
      return { kind, avatar: { account: sender }, first: name, second: t('passResultText') ?? '', right: 'none' }
    default:
      return { kind: 'other', avatar: null, first: '', second: '', right: 'none' }
  }
}

/**
 * `answerRequest` resolves to one of these even when the store call rejects, so the caller can
 * look up the text without a catch of its own.
 */
export type AnswerOutcome = 'accepted' | 'rejected' | 'acceptFailed' | 'rejectFailed'

/**
 * Accepts or refuses one request. An accepted friend request is followed by the greeting; a failed
 * acceptance sends none, and a failed greeting is not shown.
 */
export async function answerRequest(store: RootStore, m: SysMsg, kind: AnswerKind, accept: boolean): Promise<AnswerOutcome> {
  const a = (m.attach ?? {}) as Attach
  const from = a.fromUser?.account || m.from
  // For an application `from` is the applicant, for an invitation the inviter; the group id falls
  // back to the message's target.
  const pair = { teamId: a.toTeam?.teamId || m.to, from }
  try {
    if (kind === 'team') await (accept ? store.teamStore.passTeamApplyActive(pair) : store.teamStore.rejectTeamApplyActive(pair))
    else if (kind === 'invite') await (accept ? store.teamStore.acceptTeamInviteActive(pair) : store.teamStore.rejectTeamInviteActive(pair))
    else await (accept ? store.friendStore.passFriendApplyActive(from) : store.friendStore.rejectFriendApplyActive(from))
  } catch (e) {
    console.warn('answering a request failed', kind, from, e)
    // Returning here keeps the greeting below from following a failed acceptance.
    return accept ? 'acceptFailed' : 'rejectFailed'
  }
  if (accept && kind === 'friend') {
    // Not awaited: the outcome does not wait for the greeting, and its own catch keeps a failure
    // from becoming an unhandled rejection.
    store.msgStore
      .sendTextMsgActive({ scene: 'p2p', to: from, body: t('passFriendAskText') ?? '' })
      .catch((e: unknown) => console.warn('greeting after accepting failed', from, e))
  }
  return accept ? 'accepted' : 'rejected'
}

/**
 * The icon tells whether the answer went through, so a completed refusal counts as success. The
 * `Record` type makes the compiler demand an entry for each outcome.
 */
export const OUTCOME_TEXT: Record<AnswerOutcome, { key: string; icon: 'success' | 'error' }> = {
  accepted: { key: 'acceptedText', icon: 'success' },
  rejected: { key: 'rejectedText', icon: 'success' },
  acceptFailed: { key: 'acceptFailedText', icon: 'error' },
  rejectFailed: { key: 'rejectFailedText', icon: 'error' },
}
