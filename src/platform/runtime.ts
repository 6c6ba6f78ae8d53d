// App runtime stand-ins: splash screen, system browser, phone, clipboard, packages.

let splashClosed = false
let splashWaiters: Array<() => void> = []

/** Closes the splash screen; later calls do nothing. */
export function closeSplashscreen(): void {
  if (splashClosed) return
  splashClosed = true
  const el = typeof document !== 'undefined' ? document.getElementById('splash') : null
  el?.remove()
  const waiters = splashWaiters
  splashWaiters = []
  for (const fn of waiters) fn()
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

/** Installing a package has no browser counterpart: the address is opened for download instead. */
export function installPackage(url: string): boolean {
  return openInSystemBrowser(url)
}

export function restartApp(): void {
  window.location.reload()
}
