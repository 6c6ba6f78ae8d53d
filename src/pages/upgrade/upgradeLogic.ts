// The upgrade page's rules: whether the update may be declined, and what "立即更新" does.
import type { VersionInfo } from '@/api/appConfigApi'
import type { DownloadResult } from '@/platform/runtime'

export const DOWNLOADING_TEXT = '正在下载中~'

/** Only `update_strategy` 0 (also as text) lets the user decline; anything else, missing included, forces. */
export function isOptional(info: Pick<VersionInfo, 'update_strategy'>): boolean {
  const v = info.update_strategy
  return (typeof v === 'number' || typeof v === 'string') && String(v).trim() !== '' && Number(v) === 0
}

/** A package address the app downloads: https, or one of the allowed origins; null otherwise. */
export function packageUrl(raw: unknown, base: string, allowedOrigins: readonly string[]): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null
  let url: URL
  try {
    url = new URL(raw.trim(), base)
  } catch {
    return null
  }
  if (url.protocol === 'https:' || allowedOrigins.includes(url.origin)) return url.href
  return null
}

export interface UpdateDeps {
  platform: 'android' | 'ios'
  base: string
  allowedOrigins: readonly string[]
  appStoreId: string
  openAppStore(id: string): boolean
  downloadFile(url: string): Promise<DownloadResult>
  installPackage(path: string, fileName?: string): Promise<boolean>
  restartApp(): void
  showLoading(title: string, mask: boolean): void
  hideLoading(): void
}

/** "立即更新"; a failed download or install shows nothing and the page stays. One run at a time. */
export function createUpdater(deps: UpdateDeps) {
  let running = false
  async function update(info: VersionInfo): Promise<'store' | 'installed' | 'stayed'> {
    if (deps.platform === 'ios') {
      deps.openAppStore(deps.appStoreId)
      return 'store'
    }
    if (running) return 'stayed'
    const url = packageUrl(info.latest_verion_url, deps.base, deps.allowedOrigins)
    if (!url) {
      console.warn('upgrade: package address refused', info.latest_verion_url)
      return 'stayed'
    }
    running = true
    deps.showLoading(DOWNLOADING_TEXT, true)
    let result: DownloadResult
    try {
      result = await deps.downloadFile(url)
    } finally {
      deps.hideLoading()
      running = false
    }
    if (result.status !== 200) {
      console.warn('upgrade: download answered', result.status)
      return 'stayed'
    }
    const name = url.split('/').pop() || 'app.apk'
    if (!(await deps.installPackage(result.path, name))) return 'stayed'
    deps.restartApp()
    return 'installed'
  }
  return { update }
}
