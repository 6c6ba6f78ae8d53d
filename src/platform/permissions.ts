// Runtime permissions (Android's camera and storage). The browser has none to ask for, so the
// browser backend answers from the stored device record ("granted" unless it says otherwise); a native
// shell installs its own backend with usePermissionBackend.
import { readDevice, updateDevice } from './device'

export type PermissionName = 'camera' | 'storage'
export type PermissionState = 'granted' | 'denied' | 'deniedForever'
export type PermissionAnswers = Record<PermissionName, PermissionState>

export interface PermissionBackend {
  check(names: PermissionName[]): Promise<Partial<PermissionAnswers>>
  request(names: PermissionName[]): Promise<Partial<PermissionAnswers>>
}

const browserBackend: PermissionBackend = {
  async check(names) {
    const d = readDevice()
    return Object.fromEntries(names.map((n) => [n, d[n] ?? 'granted'])) as Partial<PermissionAnswers>
  },
  async request(names) {
    const d = readDevice()
    const answers = Object.fromEntries(
      names.map((n) => [n, d[n] === 'deniedForever' ? 'deniedForever' : (d.requestAnswer ?? 'granted')]),
    ) as Partial<PermissionAnswers>
    updateDevice(answers)
    return answers
  },
}

let backend: PermissionBackend = browserBackend

export function usePermissionBackend(b: PermissionBackend | null): void {
  backend = b ?? browserBackend
}

// A backend that fails or leaves a name out counts as a refusal for that name.
async function ask(kind: 'check' | 'request', names: PermissionName[]): Promise<PermissionAnswers> {
  let got: Partial<PermissionAnswers> = {}
  try {
    got = await backend[kind](names)
  } catch (e) {
    console.warn(`permission ${kind} failed`, e)
  }
  return Object.fromEntries(names.map((n) => [n, got[n] ?? 'denied'])) as PermissionAnswers
}

export function checkPermissions(names: PermissionName[]): Promise<PermissionAnswers> {
  return ask('check', names)
}

export function requestPermissions(names: PermissionName[]): Promise<PermissionAnswers> {
  return ask('request', names)
}
