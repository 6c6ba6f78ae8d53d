import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import type { NameCard } from '@/platform/im/types'
import { hasSession, insertSession, selectSession } from '../storeAccess'

/** The seven disc colours, by the index drawn for an account. */
export const AVATAR_COLORS = ['#60CFA7', '#53C3F3', '#537FF4', '#854FE2', '#BE65D9', '#E9749D', '#F9B751'] as const

export const DEFAULT_AVATAR_SIZE = 42

export const avatarColorKey = (account: string): string => `__yx_avatar_color_${account}__`

const COLOUR = /^#[0-9a-fA-F]{6}$/

// Colours drawn but not yet kept. A long list scrolled meets a new account in nearly every row, and
// a storage write there per row stretches the frame; they are kept together when the page is idle.
const unkept = new Map<string, string>()
const WRITES_PER_IDLE_SLICE = 50
let cancelKeep: (() => void) | null = null

type IdleDeadline = { timeRemaining(): number; didTimeout: boolean }
type IdleApi = {
  requestIdleCallback?: (cb: (d: IdleDeadline) => void, opts: { timeout: number }) => number
  cancelIdleCallback?: (handle: number) => void
}

function whenIdle(cb: (d: IdleDeadline) => void): () => void {
  const g = globalThis as IdleApi
  if (typeof g.requestIdleCallback === 'function' && typeof g.cancelIdleCallback === 'function') {
    const h = g.requestIdleCallback(cb, { timeout: 1000 })
    return () => g.cancelIdleCallback?.(h)
  }
  const t = setTimeout(() => cb({ timeRemaining: () => 0, didTimeout: true }), 200)
  return () => clearTimeout(t)
}

function keepSome(d: IdleDeadline): void {
  cancelKeep = null
  let n = 0
  for (const [key, colour] of unkept) {
    if (n >= WRITES_PER_IDLE_SLICE || (n > 0 && !d.didTimeout && d.timeRemaining() < 1)) break
    unkept.delete(key)
    setStorageSync(key, colour)
    n++
  }
  if (unkept.size) cancelKeep = whenIdle(keepSome)
}

/** Writes every drawn colour not yet kept; also runs when the page is hidden, so none is lost. */
export function flushAvatarColors(): void {
  cancelKeep?.()
  cancelKeep = null
  for (const [key, colour] of unkept) setStorageSync(key, colour)
  unkept.clear()
}

if (typeof addEventListener === 'function') addEventListener('pagehide', flushAvatarColors)
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushAvatarColors()
  })
}

/**
 * The account's disc colour: the one kept in storage, else one of the seven drawn now and kept, so
 * every later avatar of the account on this device shows the same colour. A kept value that is not a
 * colour (storage is outside the app's control) is drawn again.
 */
export function avatarColor(account: string, random: () => number = Math.random): string {
  const key = avatarColorKey(account)
  const drawn = unkept.get(key)
  if (drawn) return drawn
  const kept = getStorageSync<string>(key)
  if (typeof kept === 'string' && COLOUR.test(kept)) return kept
  const index = Math.min(AVATAR_COLORS.length - 1, Math.max(0, Math.floor(AVATAR_COLORS.length * random())))
  const colour = AVATAR_COLORS[index]
  unkept.set(key, colour)
  if (!cancelKeep) cancelKeep = whenIdle(keepSome)
  return colour
}

const isHigh = (c: number): boolean => c >= 0xd800 && c <= 0xdbff
const isLow = (c: number): boolean => c >= 0xdc00 && c <= 0xdfff

/**
 * The last two UTF-16 units of a name, without cutting a character in half: a name ending in a
 * character outside the basic plane shows that character alone, and a pair whose first half would
 * fall outside the two units is left out.
 */
export function avatarInitials(name: string): string {
  const s = typeof name === 'string' ? name : ''
  if (s.length <= 2) return s
  let tail = s.slice(-2)
  if (isLow(tail.charCodeAt(0)) && isHigh(s.charCodeAt(s.length - 3))) tail = tail.slice(1)
  return tail
}

const WEB = /^https?:\/\/[^\s]+$/i

/**
 * The picture address to draw. Addresses from other users' name cards are outside input and are used
 * only when they are http(s); the property may also name a picture of the app itself ("/static/...")
 * or a local picture being sent (blob:).
 */
export function avatarPicture(propAvatar: string | undefined, card: Pick<NameCard, 'avatar'> | undefined): string {
  const own = (propAvatar ?? '').trim()
  if (own) return WEB.test(own) || /^\/(?![/\\])\S*$/.test(own) || /^blob:/i.test(own) ? own : ''
  const fromCard = (card?.avatar ?? '').trim()
  return WEB.test(fromCard) ? fromCard : ''
}

/** Disc size in px; an empty or unusable value gives the default. */
export function avatarSize(size: string | number | undefined): number {
  const n = typeof size === 'number' ? size : parseFloat(size ?? '')
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_AVATAR_SIZE
}

/** Customer-service agents: their avatar inside a group opens a private chat with them. */
export const isStaffAccount = (account: string): boolean => typeof account === 'string' && account.startsWith('qvmtx')

export const CHAT_PAGE = '/pages/ChatDeck/pages/Chat/index'

/**
 * Opens the one-to-one chat with the account: selects the conversation when the store holds it,
 * otherwise inserts it (neither is waited for; a failure is logged), then opens the chat page.
 */
export function openP2pChat(account: string): Promise<void> {
  const sessionId = 'p2p-' + account
  const pick = hasSession(sessionId) ? selectSession(sessionId) : insertSession('p2p', account)
  pick.then(
    (done) => {
      if (!done) console.warn('avatar: the IM store cannot open the conversation', sessionId)
    },
    (e: unknown) => console.warn('avatar: opening the conversation failed', sessionId, e),
  )
  return navigateTo(`${CHAT_PAGE}?sessionId=${encodeURIComponent(sessionId)}`)
}
