import { createHash, randomBytes } from 'node:crypto'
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

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(salt + ':' + password).digest('hex')
}

export const members = new Map<number, Member>()

export function resetMembers(): void {
  members.clear()
  for (const m of seed) {
    const salt = randomBytes(8).toString('hex')
    const { password, ...rest } = m
    members.set(m.id, { ...rest, salt, passwordHash: hashPassword(password, salt) })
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
  const salt = randomBytes(8).toString('hex')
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
