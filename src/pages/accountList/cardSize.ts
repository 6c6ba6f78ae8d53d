/*
 * Keeps the list's card size as one boolean in storage, written and read under the same key.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const ACCOUNT_IS_BIG_SHOW = 'ACCOUNT_IS_BIG_SHOW'

/** Big cards unless false was stored. */
export function readBigShow(): boolean {
  return getStorageSync(ACCOUNT_IS_BIG_SHOW) !== false
}

export function saveBigShow(big: boolean): void {
  setStorageSync(ACCOUNT_IS_BIG_SHOW, big)
}
