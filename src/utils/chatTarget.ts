// The one rule for the chat a server answer names: a group id (digits, as a number or a text) opens
// the group chat, any other text an account's one-to-one chat.
import { isNumber } from './query'

export type ChatScene = 'p2p' | 'team'

export interface ChatTarget {
  /** The group id or the account; '' when the answer names no chat. */
  imcode: string
  flag: ChatScene
}

const GROUP_ID = /^0*[1-9]\d*$/

/** A finite number or a text that is not blank. */
export const present = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** The target as text, or '' when there is none. */
export function targetText(target: unknown): string {
  return present(target) ? String(target).trim() : ''
}

/** A routing answer as a chat target: a group id is a group, a text an account, nothing no chat. */
export function chatTargetOf(data: unknown): ChatTarget {
  const imcode = targetText(data)
  if (GROUP_ID.test(imcode)) return { imcode, flag: 'team' }
  // a number that is no group id (-1, 1.5) names nobody rather than an account of that name
  if (isNumber(imcode)) return { imcode: '', flag: 'p2p' }
  return { imcode, flag: 'p2p' }
}
