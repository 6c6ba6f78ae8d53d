// Synchronous key-value storage, and the protected storage for the sign-in token and IM credentials.
// A native shell swaps the protected half for its secure store; callers only see these functions.

const PROTECTED_PREFIX = '__secure__:'

function area(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch (e) {
    console.warn('storage unavailable', e)
    return null
  }
}

/** The stored value (parsed JSON where it was stored as such), or '' when missing. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  area()?.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key)
}

export type SecureKey = 'token' | 'yximtoken'

export function getSecure(key: SecureKey): string {
  const v = area()?.getItem(PROTECTED_PREFIX + key)
  return typeof v === 'string' ? v : ''
}

export function setSecure(key: SecureKey, value: string): void {
  area()?.setItem(PROTECTED_PREFIX + key, value)
}

export function removeSecure(key: SecureKey): void {
  area()?.removeItem(PROTECTED_PREFIX + key)
}
