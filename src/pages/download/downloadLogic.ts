// The download page of the mobile site: which phone the browser runs on, and what its button does.

export type DownloadTitle = 'Android下载' | 'AppStore下载'

export interface DownloadLook {
  title: DownloadTitle
  poster: 'android' | 'ios'
}

const IOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/

export function lookOf(userAgent: string): DownloadLook {
  if (userAgent.includes('Android') || userAgent.includes('Adr')) return { title: 'Android下载', poster: 'android' }
  if (IOS.test(userAgent)) return { title: 'AppStore下载', poster: 'ios' }
  return { title: 'AppStore下载', poster: 'android' }
}

export const isWeChat = (userAgent: string) => userAgent.toLowerCase().includes('micromessenger')

export type DownloadAction = { kind: 'open'; url: string } | { kind: 'wechatTip' } | { kind: 'store' }

export function downloadAction(title: DownloadTitle, userAgent: string, packageAddress: string): DownloadAction {
  if (title === 'Android下载') return { kind: 'open', url: packageAddress }
  return isWeChat(userAgent) ? { kind: 'wechatTip' } : { kind: 'store' }
}

/** "back" offers the previous package; anything else (absent included) the latest. */
export const actionOf = (v: unknown): 'update' | 'back' => (v === 'back' ? 'back' : 'update')
