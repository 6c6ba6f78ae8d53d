// What choosing a game on the game chooser leads to, by the page's `go`.
import { pathId } from '@/api/pathId'
import type { ProductCategory } from '@/api/types/productCategory'
import { readCategoryCustom } from '@/api/types/productCategory'
import type { UserInfoCert } from '@/api/certApi'
import { isRealNameCertified } from '@/api/certApi'
import type { GoChatArgs } from '@/components/KF/kfLogic'

export const LOGIN_PAGE = '/pages/login/login?isBack=1'
export const REAL_NAME_PAGE = '/pages/identify/identify'
export const ASSURE_ARTICLE = '/pages/noticeDetail/noticeDetail?from=helper&id=63'

export type ChooserStep =
  | { kind: 'login' }
  | { kind: 'chat'; args: GoChatArgs }
  | { kind: 'realName' }
  | { kind: 'notice' }
  | { kind: 'open'; url: string }
  | { kind: 'none' }

const q = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** `navStatus` 0 (also as text): the game is sold only through a customer-service chat. */
function chatOnly(game: ProductCategory): boolean {
  const v: unknown = game.navStatus
  return (typeof v === 'number' || typeof v === 'string') && String(v).trim() !== '' && Number(v) === 0
}

export function chooserStep(go: string, game: ProductCategory, signedIn: boolean, cert: UserInfoCert | null | undefined): ChooserStep {
  if (!signedIn) return { kind: 'login' }
  const id = pathId(game.id)
  switch (go) {
    case 'submitAccount':
      // sold only through customer service: the chat opens for anyone signed in
      // the game's id goes along: without it the service lookup cannot route the chat
      if (chatOnly(game)) return { kind: 'chat', args: id === null ? { game: game.name ?? '' } : { game: game.name ?? '', productCategoryId: id } }
      if (!isRealNameCertified(cert)) return { kind: 'realName' }
      return id === null ? { kind: 'none' } : { kind: 'notice' }
    case 'assure':
    case 'freeValuation':
      if (id === null) return { kind: 'none' }
      return { kind: 'open', url: `/pages/assure/assure?game=${q(game.name)}&type=${go}&productCategoryId=${id}` }
    case 'recycle':
      return id === null ? { kind: 'none' } : { kind: 'open', url: `/pages/recycle/recycle?id=${id}` }
    case 'custorm':
      return id === null ? { kind: 'none' } : { kind: 'chat', args: { productCategoryId: id } }
    default:
      return { kind: 'none' }
  }
}

/** The submission page of a game after the sellers' notice: goods games ("vgoods") have their own. */
export function submissionPage(game: ProductCategory): string {
  const page = readCategoryCustom(game).goodsType === 'vgoods' ? '/pages/submitAccount/submitAccount2' : '/pages/submitAccount/submitAccount'
  return `${page}?productCategoryId=${q(game.id)}&attriCateId=${q(game.attriCateId)}`
}
