// Where a banner's address may lead: the system browser for web addresses, an app page for
// addresses of the page table, nowhere for anything else.
import { findPage } from '@/app/pages'
import { navigateTo } from '@/platform/router'
import { openInSystemBrowser } from '@/platform/runtime'

export type BannerAction = { kind: 'browser'; url: string } | { kind: 'page'; url: string } | { kind: 'none' }

export function bannerAction(appurl: unknown): BannerAction {
  const url = typeof appurl === 'string' ? appurl.trim() : ''
  if (/^https?:\/\/[^\s]+$/i.test(url)) return { kind: 'browser', url }
  if (url !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(url) && findPage(url)) {
    return { kind: 'page', url: url.startsWith('/') ? url : `/${url}` }
  }
  return { kind: 'none' }
}

export function openBanner(appurl: unknown): void {
  const action = bannerAction(appurl)
  if (action.kind === 'browser') openInSystemBrowser(action.url)
  else if (action.kind === 'page') void navigateTo(action.url)
  else console.warn('banner address ignored', appurl)
}
