// What a button of an action card does. Only official senders' cards have buttons, a button is shown
// only to its own account, requests go only to the app server, and pages only to the app's own pages.
import { parseUrl } from '@/platform/router/url'
import { findPage } from '@/app/pages'
import { isRecord } from '@/api/types/json'
import { obj2params } from '@/utils/util'

export interface CardAction {
  name?: string
  accid?: string
  fedtemp?: string
  url?: string
  msg?: string
  h5_url?: string
  fedtempParams?: Record<string, unknown>
}

export type CardData = Record<string, unknown>

export type CardEffect =
  | { kind: 'none' }
  | { kind: 'open'; url: string }
  | { kind: 'emit'; name: string; payload: Record<string, unknown> }
  | { kind: 'bargain'; productId: string }
  | { kind: 'preview'; url: string }
  | { kind: 'request'; url: string; confirm?: string }

const NONE: CardEffect = { kind: 'none' }

export function asActions(list: unknown): CardAction[] {
  return Array.isArray(list) ? list.filter(isRecord).map((a) => a as CardAction) : []
}

/** The buttons of a card body, and whether they are dispatched in mode action2. */
export function cardButtons(kind: string, body: unknown): { actions: CardAction[]; action2: boolean } {
  const b = isRecord(body) ? body : {}
  if (kind === 'qvmsg_action' && Array.isArray(b.action2)) return { actions: asActions(b.action2), action2: true }
  return { actions: asActions(b.action), action2: false }
}

/** A button is shown only on an official account's card and only to the account it is meant for. */
export function canShow(action: CardAction, from: string, myAccount: string): boolean {
  return from.startsWith('qv') && myAccount !== '' && action.accid === myAccount
}

const digits = (v: unknown): string | null => {
  const s = typeof v === 'number' && Number.isInteger(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d+$/.test(s) ? s : null
}

/**
 * The address when it lies on the app server: same origin as the portal base and, after the path is
 * normalised, under its base path. Lookalike hosts, user parts, other schemes and "../" escapes fail.
 */
export function portalAddress(url: unknown, portalBase: string): string | null {
  if (typeof url !== 'string' || url === '' || /[\s\\]/.test(url)) return null
  let u: URL
  let base: URL
  try {
    u = new URL(url)
    base = new URL(portalBase)
  } catch {
    return null
  }
  if (u.origin !== base.origin || u.username || u.password) return null
  if (/%2e|%2f|%5c/i.test(u.pathname)) return null
  const root = base.pathname.replace(/\/+$/, '')
  if (u.pathname !== root && !u.pathname.startsWith(root + '/')) return null
  return u.href
}

/** An app page address of the page table (with its query), or null. */
export function appPageAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url.startsWith('/pages/') || url.includes('//')) return null
  return findPage(url) ? url : null
}

function queryText(text: string): string {
  return obj2params(parseUrl('?' + text.replace(/^\?/, '')).query)
}

function request(url: unknown, portalBase: string, make: (addr: string) => CardEffect): CardEffect {
  const addr = portalAddress(url, portalBase)
  return addr ? make(addr) : NONE
}

export interface DispatchContext {
  data: CardData
  action2: boolean
  portalBase: string
  selectedSession: string
  flowId: unknown
}

export function dispatchAction(a: CardAction, c: DispatchContext): CardEffect {
  if (c.action2) {
    const page = appPageAddress((a.h5_url ?? '').split('?')[0])
    if (!page) return NONE
    const q = obj2params(c.data)
    return { kind: 'open', url: q ? `${page}?${q}` : page }
  }
  const url = a.url
  switch (a.fedtemp) {
    case '127_topay_nego': {
      const nego = digits(c.data.negoId)
      const cate = digits(c.data.productCategoryId)
      return nego && cate ? { kind: 'open', url: `/pages/confirmOrder/confirmOrder?negoId=${nego}&from=myAssess&productCategoryId=${cate}` } : NONE
    }
    case '127_member_score':
      return request(url, c.portalBase, () => ({ kind: 'emit', name: 'showScore', payload: { item: a, data: c.data } }))
    case 'ai_openOrder': {
      const id = digits(url)
      return id ? { kind: 'open', url: `/pages/confirmOrder/orderDetail?order_id=${id}` } : NONE
    }
    case 'ai_openYijia': {
      const id = digits(url)
      return id ? { kind: 'bargain', productId: id } : NONE
    }
    case '127_baopei_form':
      return {
        kind: 'open',
        url: `/pages/identify/payIdentify?sessionId=${encodeURIComponent(c.selectedSession)}&flowImteamId=${digits(c.flowId) ?? ''}`,
      }
    case '127_seller_draw_form':
      return request(url, c.portalBase, () => ({ kind: 'emit', name: 'showSellerDraw', payload: { item: a, data: c.data } }))
    case '127_openProduct':
      return typeof url === 'string' && url ? { kind: 'open', url: `/pages/accountDetail/accountDetail?${queryText(url)}` } : NONE
    case 'open_baopei':
      return { kind: 'open', url: '/pages/identify/payIdentify' }
    case '127_scjt':
      return request(url, c.portalBase, (u) => ({ kind: 'emit', name: 'showUploadImg', payload: { url: u } }))
    case '127_img':
      return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url) ? { kind: 'preview', url } : NONE
    case 'wzry_actionSellerCommitAP':
      return request(url, c.portalBase, (u) => ({ kind: 'emit', name: 'showAccountForm', payload: { url: u, iswz: 1 } }))
    case '127_actionSellerCommitAP':
      return request(url, c.portalBase, (u) => ({ kind: 'emit', name: 'showAccountForm', payload: { url: u } }))
    case '127_actionBuyerUpPhone':
      return request(url, c.portalBase, (u) => ({ kind: 'emit', name: 'showBuyerUpPhone', payload: { url: u, data: c.data } }))
    case '127_spzx':
      return request(url, c.portalBase, () => ({ kind: 'emit', name: 'showSpzx', payload: { item: a } }))
    default:
      return plainRequest(a, c.portalBase)
  }
}

/** A plain button: "#" never sends; with `msg` the user confirms first. */
function plainRequest(a: CardAction, portalBase: string): CardEffect {
  if (!a.url) return NONE
  const confirm = typeof a.msg === 'string' && a.msg !== '' ? a.msg : undefined
  if (a.url === '#') return confirm ? { kind: 'request', url: '#', confirm } : NONE
  return request(a.url, portalBase, (u) => (confirm ? { kind: 'request', url: u, confirm } : { kind: 'request', url: u }))
}
