import type { NameCard } from '../../src/platform/im/types'

/** Staff accounts of the IM service: customer service ("qvmtx…") and official ("qv…") accounts. */
export interface StaffSeed {
  card: NameCard
  /** Shown as online to presence subscribers although no client is connected. */
  online: boolean
}

export const staffSeed: StaffSeed[] = [
  { card: { account: 'qvmtx001', nick: '客服小岫', avatar: '', gender: 'female' }, online: true },
  { card: { account: 'qvmtx002', nick: '客服小珑', avatar: '', gender: 'male' }, online: true },
  { card: { account: 'qvsys', nick: '岫珑官方', avatar: '', gender: 'unknown' }, online: false },
  { card: { account: 'qvtrade', nick: '交易通知', avatar: '', gender: 'unknown' }, online: false },
]

/** Staff accounts begin with "qv"; members' accounts never do. */
export function isStaffAccount(account: string): boolean {
  return /^qv[0-9a-z_]*$/i.test(account)
}
