// Opening the chat page for a conversation: the one road by which every part of the app opens a chat.
import { navigateTo, switchTab } from '@/platform/router'
import { m2kfTalk, type ImTarget } from '@/api/kfApi'
import { present, targetText, type ChatScene } from '@/utils/chatTarget'
import { chatStore, selectOrInsert, type ChatStore } from './chatStore'

export const CHAT_PAGE = '/pages/ChatDeck/pages/Chat/index'
export const NEWS_TAB = '/pages/tabBar/news/news'

export { chatTargetOf, targetText, type ChatScene } from '@/utils/chatTarget'

export interface GoChatPageOptions {
  /** The IM target: an account for "p2p", a group id for "team". Empty: the messages tab. */
  imcode?: ImTarget
  flag?: ChatScene
  /** Given: the server hears that the user opens this chat for the game. */
  productCategoryId?: number | string
  productId?: number | string
  orderId?: number | string
}

/** The query of the chat page. */
export interface ChatPageQuery {
  sessionId: string
  productId?: string
  orderId?: string
}

/** The chat page address: `sessionId`, then `productId` and `orderId` when each has a value. */
export function chatPageUrl(q: ChatPageQuery): string {
  const parts = [`sessionId=${encodeURIComponent(q.sessionId)}`]
  if (present(q.productId)) parts.push(`productId=${encodeURIComponent(String(q.productId))}`)
  if (present(q.orderId)) parts.push(`orderId=${encodeURIComponent(String(q.orderId))}`)
  return `${CHAT_PAGE}?${parts.join('&')}`
}

export interface GoChatPageDeps {
  store(): ChatStore | null
  navigateTo(url: string): unknown
  switchTab(url: string): unknown
  m2kfTalk(query: { cateId: number | string; kfIM: string }): unknown
}

const appDeps: GoChatPageDeps = { store: chatStore, navigateTo, switchTab, m2kfTalk }

export function createGoChatPage(deps: GoChatPageDeps) {
  return function goChatPage(opts: GoChatPageOptions = {}): void {
    const imcode = targetText(opts.imcode)
    if (!imcode) {
      void deps.switchTab(NEWS_TAB)
      return
    }
    const store = deps.store()
    if (!store) {
      console.warn('chat not opened: the IM store does not exist yet')
      return
    }
    const flag: ChatScene = opts.flag === 'team' ? 'team' : 'p2p'
    const sessionId = `${flag}-${imcode}`
    if (present(opts.productCategoryId)) void deps.m2kfTalk({ cateId: opts.productCategoryId, kfIM: imcode })
    selectOrInsert(store, flag, imcode)
    const query: ChatPageQuery = { sessionId }
    if (present(opts.productId)) query.productId = String(opts.productId)
    if (present(opts.orderId)) query.orderId = String(opts.orderId)
    void deps.navigateTo(chatPageUrl(query))
  }
}

/** Opens the chat with `imcode` in scene `flag`; no result, nothing waited for. */
export const goChatPage = createGoChatPage(appDeps)

/** The chat-opening mixin of pages and widgets. */
export function useGoChatPage(): { goChatPage: typeof goChatPage } {
  return { goChatPage }
}
