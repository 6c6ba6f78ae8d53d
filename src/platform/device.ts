// Device state that a phone keeps outside the app: the privacy-agreement answer, the notification
// authorisation, the camera and storage permissions and the app's page in the system settings.
// In the browser they live in one stored device record, which browser tests set before the app loads.
import type { PermissionState } from './permissions'
import { showModal } from './ui'

export const DEVICE_RECORD_KEY = '__device__'

export type NotificationAuthorization = 'authorized' | 'denied' | 'not determined'

export interface DeviceRecord {
  /** The user accepted the app's privacy agreement (default true). */
  privacyAgreed?: boolean
  notification?: NotificationAuthorization
  camera?: PermissionState
  storage?: PermissionState
  /** What the system answers to a permission request (default "granted"). */
  requestAnswer?: PermissionState
  /** How often the app's page in the system settings was opened. */
  settingsOpened?: number
}

function area(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null
  }
}

export function readDevice(): DeviceRecord {
  const raw = area()?.getItem(DEVICE_RECORD_KEY)
  if (!raw) return {}
  try {
    const v: unknown = JSON.parse(raw)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as DeviceRecord) : {}
  } catch {
    return {}
  }
}

export function updateDevice(change: Partial<DeviceRecord>): void {
  area()?.setItem(DEVICE_RECORD_KEY, JSON.stringify({ ...readDevice(), ...change }))
}

export function isPrivacyAgreed(): boolean {
  return readDevice().privacyAgreed !== false
}

/** The platform's privacy-agreement dialog; callers do not wait for it. */
export function showPrivacyDialog(): void {
  void showModal({
    title: '隐私政策',
    content: '请阅读并同意岫珑账号网隐私政策后继续使用',
    cancelText: '暂不同意',
    confirmText: '同意',
  }).then((r) => {
    if (r.confirm) updateDevice({ privacyAgreed: true })
  })
}

export function notificationAuthorization(): NotificationAuthorization {
  const v = readDevice().notification
  return v === 'denied' || v === 'not determined' ? v : 'authorized'
}

/** Opens the app's page in the system settings (the browser can only note it). */
export function openAppSettings(): void {
  updateDevice({ settingsOpened: (readDevice().settingsOpened ?? 0) + 1 })
}
