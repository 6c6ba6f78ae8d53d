export { default as KF } from './KF.vue'
export { default as ChangeKf, default as changeKf } from './ChangeKf.vue'
export { goChatPage, useGoChatPage, chatTargetOf, chatPageUrl, CHAT_PAGE, NEWS_TAB } from './goChatPage'
export type { GoChatPageOptions, ChatPageQuery, ChatScene } from './goChatPage'
export { createKf, showsWeChat, pickAtRandom } from './kfLogic'
export type { KfState, GoChatArgs } from './kfLogic'
export { createChangeKf, currentAgent } from './changeKfLogic'
export { chatStore, selectOrInsert, setChatStoreSource } from './chatStore'
export type { ChatStore } from './chatStore'
export { imLink, isImLink, imLinkMark } from './imLink'
export { createWx } from './createWx'

/** What a page reaches through its `KF` reference. */
export interface KFInstance {
  /**
   * Clears `state.kfObj` before asking, so a failure code or an empty list leaves {} and not an
   * agent of an earlier game. A rejected request rejects this promise too; `goChat` catches that
   * itself.
   */
  getKfObj(game?: string): Promise<void>
  goChat(args?: import('./kfLogic').GoChatArgs): Promise<void>
  /**
   * Needs an absolute link whose `cateId` is 1 to 19 digits; with other text a signed-in user sees
   * nothing happen.
   */
  goChat2(url: string): Promise<void>
  createWx(text: string): Promise<boolean>
  state: import('./kfLogic').KfState
}
