export interface AtMember {
  account: string
  /** The display name written after "@". */
  appellation: string
}

export interface AitSegment {
  start: number
  /** Position just after the mention. */
  end: number
  broken: false
}

export interface AitEntry {
  /** "@" followed by the display name. */
  text: string
  segments: AitSegment[]
}

/** Mention data of a text message, keyed by the mentioned account (or "ait_all"). */
export type YxAitMsg = Record<string, AitEntry>

/** `ext` of a group text message; callers add keys of their own before sending. */
export interface AitExt {
  yxAitMsg?: YxAitMsg
  [key: string]: unknown
}

/** Every position of `needle` in `text`, each search starting one position after the previous find. */
function positions(text: string, needle: string): number[] {
  const found: number[] = []
  for (let i = text.indexOf(needle); i !== -1; i = text.indexOf(needle, i + 1)) found.push(i)
  return found
}

/**
 * The `ext` naming each member whose "@" + name occurs in the text, one segment per occurrence.
 * Members without an occurrence (or without account or name) are left out; when none is left the
 * result has no `yxAitMsg`, so the message is not force-pushed to nobody.
 */
export function onAtMembersExtHandler(text: string, members: readonly AtMember[] | null | undefined): AitExt {
  const body = typeof text === 'string' ? text : ''
  const entries = new Map<string, AitEntry>()
  for (const m of members ?? []) {
    if (!m || typeof m.account !== 'string' || m.account === '') continue
    if (typeof m.appellation !== 'string' || m.appellation === '') continue
    const mention = '@' + m.appellation
    const segments = positions(body, mention).map(
      (start): AitSegment => ({ start, end: start + mention.length, broken: false }),
    )
    if (segments.length > 0) entries.set(m.account, { text: mention, segments })
  }
  // fromEntries defines own properties, so no account can reach the prototype
  return entries.size > 0 ? { yxAitMsg: Object.fromEntries(entries) } : {}
}
