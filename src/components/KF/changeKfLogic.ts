// The popup "选择客服" of a one-to-one chat with an agent: lists the other pre-sales or after-sales
// agents and moves the chat to the one chosen.
import { reactive } from 'vue'
import { changeKfList, type KfContact } from '@/api/kfApi'
import { redirectTo } from '@/platform/router'
import { chatStore, selectOrInsert, type ChatStore } from './chatStore'
import { chatPageUrl } from './goChatPage'

export type KfTab = 1 | 2

export const KF_TABS: ReadonlyArray<{ type: KfTab; label: string }> = [
  { type: 1, label: '售前客服' },
  { type: 2, label: '售后客服' },
]

export interface ChangeKfDeps {
  changeKfList: typeof changeKfList
  store(): ChatStore | null
  redirectTo(url: string): Promise<unknown> | unknown
}

export const appChangeKfDeps: ChangeKfDeps = { changeKfList, store: chatStore, redirectTo }

/** The account of the selected one-to-one conversation: its key after the first "-". */
export function currentAgent(selected: unknown): string {
  if (typeof selected !== 'string') return ''
  const i = selected.indexOf('-')
  return i < 0 ? '' : selected.slice(i + 1)
}

export function createChangeKf(deps: ChangeKfDeps = appChangeKfDeps, onShown: (shown: boolean) => void = () => {}) {
  const state = reactive({ type: 1 as KfTab, list: [] as KfContact[], shown: false })
  let seq = 0

  async function load(): Promise<void> {
    const type = state.type
    const mine = ++seq
    const res = await deps.changeKfList({
      currentKferIM: currentAgent(deps.store()?.uiStore.selectedSession),
      type: type === 1 ? '咨询客服' : '售后客服',
    })
    // an answer for a tab that is no longer chosen, or overtaken by a newer request, is dropped
    if (mine !== seq || type !== state.type) return
    if (res?.code === 200) state.list = Array.isArray(res.data) ? res.data.filter((e) => !!e && typeof e === 'object') : []
  }

  function open(): Promise<void> {
    if (state.shown) return Promise.resolve()
    state.shown = true
    onShown(true)
    return load()
  }

  function close(): void {
    if (!state.shown) return
    state.shown = false
    onShown(false)
  }

  function chooseTab(type: KfTab): Promise<void> {
    state.type = type
    return load()
  }

  /** Moves the chat to the agent: the chat page is replaced, then the conversation selected again. */
  async function choose(entry: KfContact): Promise<void> {
    const im = typeof entry.IM === 'string' ? entry.IM.trim() : ''
    if (!im) return
    close()
    const store = deps.store()
    if (!store) return
    selectOrInsert(store, 'p2p', im)
    try {
      await deps.redirectTo(chatPageUrl({ sessionId: `p2p-${im}` }))
    } catch (e) {
      console.error('chat page could not be replaced', e)
      return
    }
    // the chat page that went away cleared the selection when it closed
    const after = deps.store()
    if (after) selectOrInsert(after, 'p2p', im)
  }

  return { state, open, close, chooseTab, choose, load }
}
