import { getVerionInfo, readSwitch, isRestricted, type VersionInfo } from '@/api/appConfigApi'
import { onAppLaunch, onAppShow, onAppHide, onPageNotFound, onTabBarMidButtonTap } from '@/platform'
import { getCurrentPages, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/router'
import { closeSplashscreen } from '@/platform/runtime'
import { getSystemInfo, VERSION_CODE } from '@/platform/system'
import { launchedByDeepLink } from '@/platform/shell/boot'
import { useAppStore } from './store'
import { isLogin } from './isLogin'
import { imBridge } from './imBridge'
import { onSignInRoad } from './signInRoad'
import { takeLaunchAnswer } from './launchAnswer'
import { afterNextPaint } from '@/utils/timers'

export const HOME_TAB = '/pages/tabBar/home/home'
export const RESTRICTED_PAGE = '/pages/tops/tops?productCategoryId=75'
export const SALE_PAGE = '/pages/sale/sale'
export const UPGRADE_PAGE = '/pages/upgrade/upgrade'

let versionChecked = false

/** True when the installed code is lower than the record's `latest_verion` (both whole numbers). */
export function needsUpgrade(record: VersionInfo | undefined, installed = VERSION_CODE): boolean {
  const raw = record?.latest_verion
  const latest = typeof raw === 'number' ? raw : /^\s*\d+\s*$/.test(String(raw ?? '')) ? parseInt(String(raw), 10) : NaN
  return Number.isFinite(latest) && installed < latest
}

export async function checkVersion(): Promise<void> {
  if (versionChecked) return
  let systemInfo: unknown
  try {
    systemInfo = await getSystemInfo()
  } catch (e) {
    console.warn('system information unavailable', e)
  }
  const res = await getVerionInfo(
    systemInfo === undefined
      ? { version: VERSION_CODE, action: 'update' }
      : { version: VERSION_CODE, action: 'update', systemInfo },
  )
  if (res?.code !== 200) return
  versionChecked = true
  const record = res.data ?? {}
  useAppStore().setVersionInfo(record)
  if (needsUpgrade(record)) await redirectTo(UPGRADE_PAGE)
}

export async function launch(): Promise<void> {
  const sw = readSwitch(await takeLaunchAnswer())
  if (isRestricted(sw)) {
    try {
      await reLaunch(RESTRICTED_PAGE)
    } finally {
      closeSplashscreen()
    }
  } else {
    closeSplashscreen()
    // a deep link keeps its page; the phone app always starts on the home tab
    if (!launchedByDeepLink()) {
      await switchTab(HOME_TAB)
      closeSplashscreen()
    }
  }
  onTabBarMidButtonTap(() => void navigateTo(SALE_PAGE))
  // it reads the window's width, a layout of the whole page: after the frame that shows the tab
  await new Promise<void>((resolve) => afterNextPaint(resolve))
  await checkVersion()
}

export function onShowHook(): void {
  const im = imBridge()
  // with an expired token these requests would reopen the sign-in page and lose what the user typed
  // there, for instance after leaving the app to read the SMS code
  const signingIn = onSignInRoad(getCurrentPages().map((p) => p.route))
  if (isLogin() && !signingIn) {
    void useAppStore().setUserInfoStore()
    if (im && !im.hasClient()) im.startIm().catch((e: unknown) => console.error('IM start-up failed', e))
  }
  if (im?.hasClient()) im.updateAppBackground(false)
}

export function onHideHook(): void {
  const im = imBridge()
  if (im?.hasClient()) im.updateAppBackground(true)
}

export function installStartup(): void {
  onAppLaunch(() => void launch().catch((e: unknown) => console.error('start-up failed', e)))
  onAppShow(onShowHook)
  onAppHide(onHideHook)
  onPageNotFound(() => void switchTab(HOME_TAB))
}

export function resetStartupForTests(): void {
  versionChecked = false
}
