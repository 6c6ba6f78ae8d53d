// App runtime stand-ins: splash screen, system browser, phone, clipboard, packages.

let splashClosed = false
let splashWaiters: Array<() => void> = []
let splashHeld: Promise<void> | null = null
let closeAsked = false

/** Closes the splash screen (once `holdSplashscreen`'s hold has settled); later calls do nothing. */
export function closeSplashscreen(): void {
  if (splashClosed) return
  if (splashHeld) {
    closeAsked = true
    return
  }
  splashClosed = true
  const el = typeof document !== 'undefined' ? document.getElementById('splash') : null
  el?.remove()
  const waiters = splashWaiters
  splashWaiters = []
  for (const fn of waiters) fn()
}

/**
 * Keeps the splash screen up until `until` settles, however early it is asked to close: a deep-linked
 * first page whose code is still on its way is not shown as an empty page.
 */
export function holdSplashscreen(until: Promise<unknown>): void {
  const held: Promise<void> = until.then(
    () => {},
    () => {},
  )
  splashHeld = held
  void held.then(() => {
    if (splashHeld !== held) return
    splashHeld = null
    if (closeAsked) closeSplashscreen()
  })
}

/** Runs `fn` once the splash screen is gone (at once when it is); the returned function cancels it. */
export function onSplashClosed(fn: () => void): () => void {
  if (splashClosed) {
    fn()
    return () => {}
  }
  splashWaiters.push(fn)
  return () => {
    splashWaiters = splashWaiters.filter((w) => w !== fn)
  }
}

export function isSplashClosed(): boolean {
  return splashClosed
}

export function isHttpUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
}

/** Opens an address in the system browser; only http(s) addresses are opened. */
export function openInSystemBrowser(url: string): boolean {
  if (!isHttpUrl(url)) {
    console.warn('refused to open a non-http address in the browser')
    return false
  }
  window.open(url.trim(), '_blank', 'noopener,noreferrer')
  return true
}

const WEIXIN_BUSINESS = 'weixin://dl/business/'

/** A WeChat business deep link: the only app address other than http(s) the app opens. */
export function isWeixinBusinessLink(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith(WEIXIN_BUSINESS) && !/[\s<>"']/.test(url)
}

/** Hands a WeChat business deep link to the system, which opens WeChat; anything else is refused. */
export function openWeixinLink(url: string): boolean {
  if (!isWeixinBusinessLink(url)) {
    console.warn('refused to open an address that is not a WeChat business link')
    return false
  }
  window.open(url, '_self')
  return true
}

export function makePhoneCall(phoneNumber: string): void {
  if (!/^[\d+\-\s]{3,20}$/.test(phoneNumber)) return
  window.location.href = `tel:${phoneNumber.replace(/\s/g, '')}`
}

export async function setClipboardData(data: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(data)
    return true
  } catch (e) {
    console.warn('clipboard write failed', e)
    return false
  }
}

export interface DownloadResult {
  /** HTTP status of the transfer; 0 when it did not happen. */
  status: number
  /** Local address of the downloaded file ('' when nothing was kept). */
  path: string
}

/** Downloads a file to a temporary local address and reports the HTTP status. */
export async function downloadFile(url: string): Promise<DownloadResult> {
  try {
    const res = await fetch(url, { credentials: 'omit' })
    if (res.status !== 200) return { status: res.status, path: '' }
    return { status: 200, path: URL.createObjectURL(await res.blob()) }
  } catch (e) {
    console.warn('download failed', e)
    return { status: 0, path: '' }
  }
}

/**
 * Installs a downloaded package without forcing it over a newer one. A browser cannot install: the
 * file is handed to the browser as a download (nothing runs) and the answer is "not installed".
 */
export async function installPackage(path: string, fileName = 'app.apk'): Promise<boolean> {
  if (!path.startsWith('blob:')) return false
  const a = document.createElement('a')
  a.href = path
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(path), 60_000)
  return false
}

/** The app's page in the App Store, through the store's own address scheme. */
export function openAppStore(appStoreId: string): boolean {
  if (!/^\d{1,12}$/.test(appStoreId)) {
    console.warn('refused to open the App Store without a numeric app id')
    return false
  }
  window.location.href = `itms-apps://itunes.apple.com/app/id${appStoreId}`
  return true
}

export function restartApp(): void {
  window.location.reload()
}
