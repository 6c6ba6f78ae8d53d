import { randomBytes, scryptSync } from 'node:crypto'
import seed from './fixtures/members.json'

export interface Member {
  id: number
  phone: string
  nickname: string
  username: string
  icon: string
  isWxPush: number
  realNameConfirm: number
  type: number
  imaccount: string
  salt: string
  passwordHash: string
}

/** A slow salted hash (scrypt), as a password store should keep it. */
export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32, { N: 16384, r: 8, p: 1 }).toString('hex')
}

// The seeds' hashes are worked out once per process, so a reset between tests stays quick.
let seedSecrets: Map<number, { salt: string; passwordHash: string }> | null = null
function seedSecret(id: number, password: string): { salt: string; passwordHash: string } {
  seedSecrets ??= new Map()
  let s = seedSecrets.get(id)
  if (!s) {
    const salt = randomBytes(16).toString('hex')
    s = { salt, passwordHash: hashPassword(password, salt) }
    seedSecrets.set(id, s)
  }
  return s
}

export const members = new Map<number, Member>()

export function resetMembers(): void {
  members.clear()
  for (const m of seed) {
    const { password, ...rest } = m
    members.set(m.id, { ...rest, ...seedSecret(m.id, password) })
  }
}

export function memberByPhone(phone: string): Member | undefined {
  for (const m of members.values()) if (m.phone === phone) return m
  return undefined
}

/** The member record as the member-record request answers it (no secrets). */
export function publicMember(m: Member): Omit<Member, 'salt' | 'passwordHash'> {
  const { salt: _s, passwordHash: _p, ...rest } = m
  return rest
}

export function createMember(phone: string, password: string): Member {
  const id = Math.max(1000, ...members.keys()) + 1
  const salt = randomBytes(16).toString('hex')
  const m: Member = {
    id,
    phone,
    nickname: '用户' + phone.slice(-4),
    username: 'u' + phone,
    icon: '',
    isWxPush: 0,
    realNameConfirm: 0,
    type: 0,
    imaccount: 'm' + id,
    salt,
    passwordHash: hashPassword(password, salt),
  }
  members.set(id, m)
  return m
}
