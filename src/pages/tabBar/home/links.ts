// What a tap on a server-given link does: the system browser for web addresses, an app page for page
// addresses of the page table, nothing for anything else.
import { findPage } from '@/app/pages'
import { isHttpUrl, openInSystemBrowser } from '@/platform/runtime'
import { navigateTo } from '@/platform/router'

export type LinkAction =
  | { kind: 'browser'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'chat'; url: string }
  | { kind: 'none' }

const NONE: LinkAction = { kind: 'none' }
export const PRODUCT_DETAIL = '/pages/accountDetail/accountDetail'

/** A web address begins with "http://" or "https://", in small letters. */
export function isWebAddress(url: unknown): boolean {
  return typeof url === 'string' && /^https?:\/\//.test(url) && isHttpUrl(url)
}

/** An app page address; only pages of the page table are opened. */
export function appLinkAction(appurl: unknown): LinkAction {
  if (typeof appurl !== 'string' || appurl.trim() === '') return NONE
  const url = appurl.trim()
  if (isWebAddress(url)) return { kind: 'browser', url }
  if (/^\/?pages\//.test(url) && findPage(url)) return { kind: 'page', url: url.startsWith('/') ? url : `/${url}` }
  return NONE
}

/** A streamer: a web address, else a product id (digits only). */
export function streamerAction(url: unknown): LinkAction {
  if (typeof url !== 'string') return NONE
  const text = url.trim()
  if (isWebAddress(text)) return { kind: 'browser', url: text }
  if (/^\d{1,19}$/.test(text)) return { kind: 'page', url: `${PRODUCT_DETAIL}?productId=${text}` }
  return NONE
}

export function productDetailUrl(id: unknown): string | null {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id) : ''
  return /^\d{1,19}$/.test(text) ? `${PRODUCT_DETAIL}?productId=${text}` : null
}

export interface LinkRunner {
  openInSystemBrowser(url: string): unknown
  navigateTo(url: string): unknown
  /** The customer-service chat of an IM link. */
  chat?(url: string): unknown
}

const appRunner: LinkRunner = { openInSystemBrowser, navigateTo }

/** Carries out a link action. */
export function followLink(action: LinkAction, run: LinkRunner = appRunner): void {
  const failed = (e: unknown) => console.error('link could not be followed', e)
  try {
    const done =
      action.kind === 'browser'
        ? run.openInSystemBrowser(action.url)
        : action.kind === 'page'
          ? run.navigateTo(action.url)
          : action.kind === 'chat'
            ? run.chat?.(action.url)
            : undefined
    Promise.resolve(done).catch(failed)
  } catch (e) {
    failed(e)
  }
}
