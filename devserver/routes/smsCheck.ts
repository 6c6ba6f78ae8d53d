// The fake server's side of the SMS-code check: the `validate` value is verified with the same
// development settings the app is built with (same variable names), and codes are kept per phone.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto'

function setting(name: string, fallback: string): string {
  const v = process.env[name]
  return v !== undefined && v !== '' ? v : fallback
}

export interface CaptchaSettings {
  sceneId: string
  certifyId: string
  data: string
  signingKey: string
  tokenPieces: string[]
}

export function captchaSettings(): CaptchaSettings {
  return {
    sceneId: setting('VITE_CAPTCHA_SCENE_ID', 'dev-scene'),
    certifyId: setting('VITE_CAPTCHA_CERTIFY_ID', 'dev-certify'),
    data: setting('VITE_CAPTCHA_DATA', 'dev-data'),
    signingKey: setting('VITE_CAPTCHA_SIGNING_KEY', 'dev-signing-key'),
    tokenPieces: ['VITE_CAPTCHA_PIECE5', 'VITE_CAPTCHA_PIECE6', 'VITE_CAPTCHA_PIECE7', 'VITE_CAPTCHA_PIECE8'].map((n, i) =>
      setting(n, `p${i + 5}`),
    ),
  }
}

export const PHONE = /^1[3456789]\d{9}$/
/** A device token older or newer than this is refused. */
export const TOKEN_WINDOW_MS = 5 * 60 * 1000

function same(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export function signature(key: string, deviceId: string, time: string): string {
  return createHmac('sha256', key).update(deviceId + time).digest('hex')
}

const usedTokens = new Map<string, number>()

/** Null when the check value is sound and fresh; else why not (for the server's own use). */
export function verifyValidate(validate: unknown, now: number, s: CaptchaSettings = captchaSettings()): string | null {
  if (typeof validate !== 'string' || validate.length > 8192) return 'no check value'
  let v: unknown
  try {
    v = JSON.parse(validate)
  } catch {
    return 'check value is not JSON'
  }
  if (!v || typeof v !== 'object') return 'check value is not a record'
  const { sceneId, certifyId, deviceToken, data } = v as Record<string, unknown>
  if (typeof sceneId !== 'string' || typeof certifyId !== 'string' || typeof deviceToken !== 'string' || typeof data !== 'string') {
    return 'check value fields missing'
  }
  if (!same(sceneId, s.sceneId) || !same(certifyId, s.certifyId) || !same(data, s.data)) return 'check material differs'
  const decoded = Buffer.from(deviceToken, 'base64')
  if (decoded.toString('base64') !== deviceToken) return 'device token is not Base64'
  const pieces = decoded.toString('utf8').split('#')
  if (pieces.length !== 8) return 'device token has the wrong pieces'
  const [app, deviceId, time, sig, ...fixed] = pieces
  if (app !== 'APP' || !/^[A-Za-z0-9_-]{1,128}$/.test(deviceId) || !/^\d{13}$/.test(time)) return 'device token pieces malformed'
  if (Math.abs(now - Number(time)) > TOKEN_WINDOW_MS) return 'device token expired'
  if (!same(sig, signature(s.signingKey, deviceId, time))) return 'signature differs'
  if (!fixed.every((p, i) => same(p, s.tokenPieces[i] ?? ''))) return 'token material differs'
  for (const [t, at] of usedTokens) if (now - at > TOKEN_WINDOW_MS) usedTokens.delete(t)
  if (usedTokens.has(deviceToken)) return 'device token used before'
  usedTokens.set(deviceToken, now)
  return null
}

// Codes per phone: one at a time, valid five minutes, five wrong tries, used once.
export const RESEND_MS = 60 * 1000
export const CODE_TTL_MS = 5 * 60 * 1000
export const MAX_TRIES = 5

interface IssuedCode {
  code: string
  issuedAt: number
  tries: number
}

const codes = new Map<string, IssuedCode>()
const lastSent = new Map<string, number>()

export function resetSmsState(): void {
  codes.clear()
  lastSent.clear()
  usedTokens.clear()
}

/** Issues a code, or null when the phone asked less than 60 s ago. */
export function issueCode(phone: string, now: number): string | null {
  const last = lastSent.get(phone)
  if (last !== undefined && now - last < RESEND_MS) return null
  lastSent.set(phone, now)
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  codes.set(phone, { code, issuedAt: now, tries: 0 })
  return code
}

/** The code currently valid for a phone (development control only). */
export function currentCode(phone: string, now: number): string | null {
  const c = codes.get(phone)
  return c && now - c.issuedAt <= CODE_TTL_MS ? c.code : null
}

/** Uses up the phone's code when it matches; wrong tries count against it. */
export function useCode(phone: string, code: string, now: number): boolean {
  const c = codes.get(phone)
  if (!c || now - c.issuedAt > CODE_TTL_MS) return false
  if (!same(c.code, code)) {
    c.tries += 1
    if (c.tries >= MAX_TRIES) codes.delete(phone)
    return false
  }
  codes.delete(phone)
  return true
}
