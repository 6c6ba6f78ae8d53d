/*
 * Drives `createChangeKf` without a component: the request, the store and the redirect are passed
 * in as fakes, and the tests read the state and the recorded calls. They cover which agents are
 * requested, which answers may replace the list, and the order of steps when an agent is chosen.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChangeKf, currentAgent, type ChangeKfDeps } from './changeKfLogic'
import type { ChatStore } from './chatStore'

/**
 * `sessions.get` finds nothing, so `selectOrInsert` takes the insert path here.
 */
function store(selected = 'p2p-qvmtx001'): ChatStore & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    sessionStore: { sessions: { get: () => undefined }, insertSessionActive: (s, to) => void calls.push(`insert ${s}-${to}`) },
    uiStore: { selectedSession: selected, selectSession: (id) => void calls.push(`select ${id}`) },
  }
}

/**
 * Keeps the resolver of each request in call order, so a test can answer them in any order.
 */
function pending() {
  const answers: Array<(v: unknown) => void> = []
  const fn = vi.fn(() => new Promise((r) => answers.push(r))) as unknown as ChangeKfDeps['changeKfList']
  return { fn, answers }
}

describe('changeKf', () => {
  it('asks for the other agents of the chosen tab', async () => {
    const changeKfList = vi.fn(async (_body: unknown) => ({ code: 200, data: [{ IM: 'qvmtx002' }] }))
    const shown = vi.fn()
    const c = createChangeKf({ changeKfList, store: () => store(), redirectTo: vi.fn() }, shown)
    await c.open()
    await c.chooseTab(2)
    // The first request comes from `open` with the default tab, the second from `chooseTab`. The
    // `type` sent for tab 1 differs from that tab's label.
    expect(changeKfList.mock.calls.map((x) => x[0])).toEqual([
      { currentKferIM: 'qvmtx001', type: '咨询客服' },
      { currentKferIM: 'qvmtx001', type: '售后客服' },
    ])
    expect(c.state.list).toEqual([{ IM: 'qvmtx002' }])
    expect(shown).toHaveBeenCalledWith(true)
    // reopening keeps the tab chosen last
    c.close()
    await c.open()
    expect(c.state.type).toBe(2)
    expect(changeKfList.mock.calls.at(-1)?.[0]).toEqual({ currentKferIM: 'qvmtx001', type: '售后客服' })
  })

  it('drops a late answer for a tab that is no longer chosen', async () => {
    const { fn, answers } = pending()
    const c = createChangeKf({ changeKfList: fn, store: () => store(), redirectTo: vi.fn() })
    void c.open()
    void c.chooseTab(2)
    // The second request is answered first. When the first answer arrives, its sequence number 1
    // no longer matches 2, so it is ignored.
    answers[1]({ code: 200, data: [{ IM: 'after' }] })
    await Promise.resolve()
    answers[0]({ code: 200, data: [{ IM: 'before' }] })
    // A timer runs after the pending promise callbacks, so a late answer that was accepted would
    // already be in the list.
    await new Promise((r) => setTimeout(r))
    expect(c.state.list).toEqual([{ IM: 'after' }])
  })

  it('a failed answer keeps the entries', async () => {
    const changeKfList = vi.fn(async () => ({ code: 500 }))
    const c = createChangeKf({ changeKfList, store: () => store(), redirectTo: vi.fn() })
    c.state.list = [{ IM: 'kept' }]
    await c.load()
    expect(c.state.list).toEqual([{ IM: 'kept' }])
  })

  it('choosing an agent closes, replaces the chat page and selects the conversation again after it', async () => {
    const s = store()
    const order: string[] = []
    const redirectTo = vi.fn(async (url: string) => void order.push(`redirect ${url}`))
    const shown = vi.fn()
    const c = createChangeKf({ changeKfList: vi.fn(async () => ({ code: 200, data: [] })), store: () => s, redirectTo }, shown)
    await c.open()
    await c.choose({ IM: 'qvmtx006' })
    expect(shown.mock.calls).toEqual([[true], [false]])
    expect(redirectTo).toHaveBeenCalledWith('/pages/ChatDeck/pages/Chat/index?sessionId=p2p-qvmtx006')
    // One insert happens before the redirect and one after it, so a single entry would mean that
    // the second selection was lost.
    expect(s.calls).toEqual(['insert p2p-qvmtx006', 'insert p2p-qvmtx006'])
  })

  // Only the first "-" splits the key, so an account may contain dashes itself.
  it.each([
    ['p2p-qvmtx001', 'qvmtx001'],
    ['team-3000001', '3000001'],
    ['p2p-a-b', 'a-b'],
    ['', ''],
    [undefined, ''],
  ])('current agent of %j is %j', (sel, im) => expect(currentAgent(sel)).toBe(im))
})
