// The settings page's rules: its rows, the version check and the WeChat unbind.
import { getVerionInfo, type VersionInfo, type VersionRequest } from '@/api/appConfigApi'
import { unbindWeixin } from '@/api/memberApi'
import { serverConfig } from '@/api/serverConfig'
import { needsUpgrade, UPGRADE_PAGE } from '@/app/startup'
import { getSystemInfo, VERSION_CODE } from '@/platform/system'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import type { ApiResponse } from '@/api/types'

export const LATEST_TEXT = '已经是最新版本'
export const UNBIND_OK_TEXT = '解绑成功'

/** The article page for an agreement row. */
export function articleUrl(title: string, id: number | string): string {
  return `/pages/noticeDetail/noticeDetail?title=${encodeURIComponent(title)}&from=helper&id=${encodeURIComponent(String(id))}`
}

export const AGREEMENT_ROWS = {
  service: { title: '服务协议', id: 65 },
  privacy: { title: '隐私政策', id: 100 },
  sharing: { title: '个人信息共享清单', id: 'QVDOC9991' },
  thirdParty: { title: '第三方信息数据共享', id: 'QVDOC9992' },
} as const

export const PASSWORD_PAGE = '/pages/forgetPwd/forgetPwd?isEdit=1'
export const PERMISSIONS_PAGE = '/pages/set/permession'

/** The download page of earlier versions on the mobile web site. */
export function historyVersionsUrl(h5 = serverConfig.HTTP_H5_URL, code = VERSION_CODE): string {
  return `${h5}/pages/download/download?action=back&version=${code}`
}

export interface VersionCheckDeps {
  getSystemInfo(): Promise<unknown>
  getVerionInfo(body: VersionRequest): Promise<ApiResponse<VersionInfo> | undefined>
  setVersionInfo(record: VersionInfo): void
  openUpgrade(): void
  toast(text: string): void
  versionCode: number
}

/** The settings page's version check; resolves once it has acted. */
export async function getNewVersion(deps: VersionCheckDeps): Promise<void> {
  let systemInfo: unknown
  let hasInfo = true
  try {
    systemInfo = await deps.getSystemInfo()
  } catch (e) {
    hasInfo = false
    console.warn('system information unavailable', e)
  }
  const body: VersionRequest = hasInfo
    ? { version: deps.versionCode, action: 'update', systemInfo }
    : { version: deps.versionCode, action: 'update' }
  const res = await deps.getVerionInfo(body)
  if (res?.code !== 200) return
  const record = res.data ?? {}
  deps.setVersionInfo(record)
  if (needsUpgrade(record, deps.versionCode)) deps.openUpgrade()
  else if (hasInfo) deps.toast(LATEST_TEXT)
}

export const appVersionDeps = (setVersionInfo: (r: VersionInfo) => void): VersionCheckDeps => ({
  getSystemInfo,
  getVerionInfo,
  setVersionInfo,
  openUpgrade: () => void navigateTo(UPGRADE_PAGE),
  toast: (t) => showToast(t),
  versionCode: VERSION_CODE,
})

/** Unbinds WeChat; true when the server did (the page then refreshes the user record). */
export async function unbindWechat(refresh: () => Promise<void>): Promise<boolean> {
  const res = await unbindWeixin()
  if (res?.code !== 200) return false
  await refresh()
  showToast(UNBIND_OK_TEXT)
  return true
}

