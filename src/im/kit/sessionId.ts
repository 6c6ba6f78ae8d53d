import type { ImScene } from '@/platform/im/types'

export interface ParsedSessionId {
  /** "p2p", "team" or "superTeam"; empty for an id without "-" or of another kind */
  scene: ImScene | ''
  to: string
}

/** Splits "p2p-<account>" or "team-<teamId>" at the first "-" (accounts may contain "-"). */
export function parseSessionId(sessionId: string): ParsedSessionId {
  const id = typeof sessionId === 'string' ? sessionId : ''
  const at = id.indexOf('-')
  if (at < 0) return { scene: '', to: '' }
  return { scene: asScene(id.slice(0, at)), to: id.slice(at + 1) }
}

function asScene(s: string): ImScene | '' {
  return s === 'p2p' || s === 'team' || s === 'superTeam' ? s : ''
}
