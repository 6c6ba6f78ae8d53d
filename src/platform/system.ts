/*
 * Gathers device and app details into one record, mixing values read from the browser with fixed
 * ones. The synchronous reader builds a new record on each call, and the promise version wraps
 * that same reader. The device id is the part that lasts: the first read writes it to storage and
 * later reads find it there.
 */
import { getStorageSync, setStorageSync } from './storage'

export const VERSION_NAME = '1.2.48'
export const VERSION_CODE = 1248

export interface SystemInfo {
  platform: 'android' | 'ios'
  deviceId: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  appVersion: string
  appVersionCode: number
  osName: string
  language: string
}

const DEVICE_ID_KEY = '__device_id__'

/** A device id generated once and kept. */
export function getDeviceId(): string {
  const kept = getStorageSync<string>(DEVICE_ID_KEY)
  // Storage gives '' for a missing key and may give any parsed JSON, so only a non-empty text
  // counts as a kept id.
  if (typeof kept === 'string' && kept) return kept
  // Browsers offer randomUUID only in secure contexts; elsewhere the id is a random hex part
  // followed by the current milliseconds in hex.
  const id =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID().replace(/-/g, '')
      : Math.random().toString(16).slice(2) + Date.now().toString(16)
  setStorageSync(DEVICE_ID_KEY, id)
  return id
}

export function getPlatform(): 'android' | 'ios' {
  return typeof navigator !== 'undefined' && /iPhone|iPad|iPod/.test(navigator.userAgent) ? 'ios' : 'android'
}

/** The status bar's height; asks nothing of the page's layout (the widths do). */
export function getStatusBarHeight(): number {
  return 0
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const column = typeof document !== 'undefined' ? document.getElementById('app') : null
  // With || a column that measures 0 also falls through to the window's width, and then to 375.
  const width = column?.clientWidth || w?.innerWidth || 375
  const platform = getPlatform()
  return {
    platform,
    deviceId: getDeviceId(),
    windowWidth: width,
    windowHeight: w?.innerHeight ?? 667,
    screenWidth: w?.screen?.width ?? width,
    screenHeight: w?.screen?.height ?? 667,
    statusBarHeight: getStatusBarHeight(),
    appVersion: VERSION_NAME,
    appVersionCode: VERSION_CODE,
    osName: platform,
    language: 'zh-Hans',
  }
}

/** System information, as the platform's asynchronous call gives it. */
export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve, reject) => {
    try {
      resolve(getSystemInfoSync())
    } catch (e) {
      // A throw while reading, such as full storage when a new device id is written, reaches the
      // caller as a rejection.
      reject(e)
    }
  })
}
