import { randomBytes } from 'node:crypto'
import type { Req, Reply } from './context'
import { fail } from './context'

interface TokenEntry {
  memberId: number
  expired: boolean
}

const tokens = new Map<string, TokenEntry>()

export function resetTokens(): void {
  tokens.clear()
}

export function issueToken(memberId: number): string {
  const token = 'tk_' + randomBytes(16).toString('hex')
  tokens.set(token, { memberId, expired: false })
  return token
}

export function expireToken(token: string): boolean {
  const e = tokens.get(token)
  if (!e) return false
  e.expired = true
  return true
}

export function revokeToken(token: string): void {
  tokens.delete(token)
}

/** Ends every sign-in of the member (account deletion). */
export function revokeMemberTokens(memberId: number): void {
  for (const [t, e] of tokens) if (e.memberId === memberId) tokens.delete(t)
}

/** Member id of a valid token, or null. */
export function memberOfToken(token: string | undefined): number | null {
  if (!token) return null
  const e = tokens.get(token)
  return e && !e.expired ? e.memberId : null
}

export function tokenOf(req: Req): string {
  const h = req.headers.authorization
  return typeof h === 'string' ? h : ''
}

/** The signed-in member id, or null after answering code 401 as the real server does. */
export function requireMember(req: Req, reply: Reply): number | null {
  const id = memberOfToken(tokenOf(req))
  if (id === null) {
    void reply.send(fail('登录过期，请重新登录', 401))
    return null
  }
  return id
}

/** Member id when a valid token is sent, else null (for routes that also serve signed-out users). */
export function optionalMember(req: Req): number | null {
  return memberOfToken(tokenOf(req))
}
