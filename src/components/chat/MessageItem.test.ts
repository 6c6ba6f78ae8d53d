import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ImMsg } from '@/platform/im/types'
import type { RootStore } from '@/im/store'
import { uikit } from '@/im/uikit'
import { eventBus } from '@/platform/eventBus'
import { events } from '@/im/kit/events'
import MessageItem from './MessageItem.vue'
import { createBargain } from './bargain'

const sheet = vi.hoisted(() => ({ answer: null as null | ((r: { tapIndex: number }) => void), opened: [] as string[] }))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  showActionSheet: () => new Promise((resolve) => (sheet.answer = resolve)),
}))
vi.mock('@/im/kit/navigate', () => ({ customNavigateTo: ({ url }: { url: string }) => void sheet.opened.push(url) }))

const msg = (idClient: string, over: Partial<ImMsg> = {}): ImMsg =>
  ({ idClient, sessionId: 'p2p-peer', scene: 'p2p', from: 'peer', to: 'me', target: '', flow: 'in', status: 'sent', time: 1, userUpdateTime: 1, type: 'text', body: idClient + ' 的内容', ...over }) as ImMsg
const card = (idClient: string, productId: string) => msg(idClient, { from: 'qvmtx1', type: 'custom', attach: { type: 'qv_product_msg_fed', body: { title: '商品' + productId, content: '号', type4List: ['能换绑吗'] }, data: { productId } } })

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>'
  sheet.opened.length = 0
  uikit.store = {
    userStore: { myUserInfo: { account: 'me' } },
    uiStore: { getAppellation: ({ account }: { account: string }) => '名' + account, selectedSession: '' },
    teamStore: { teams: new Map() },
    msgStore: { replyMsgActive: () => undefined },
  } as unknown as RootStore
})
afterEach(() => {
  uikit.store = null
})

const base = { scene: 'p2p', to: 'peer' }
type Props = Partial<InstanceType<typeof MessageItem>['$props']> & { msg: ImMsg }
const fresh = (props: Props) => mount(MessageItem, { props: { ...base, ...props }, attachTo: '#app' })

describe('a message row handed to another message', () => {
  // what each row draws after the one before it, against a row mounted for that message alone
  const sequence: Props[] = [
    { msg: msg('t1') },
    { msg: msg('t2', { body: '[大笑] https://a.test/x' }) },
    { msg: msg('own1', { from: 'me', flow: 'out' }), readed: true },
    { msg: msg('own2', { from: 'me', flow: 'out' }), readed: false },
    { msg: msg('img', { type: 'image', attach: { url: 'http://h/p.png' } }) },
    { msg: card('c1', '11') },
    { msg: card('c2', '22') },
    { msg: msg('time-5', { type: 'custom', attach: { type: 'time', value: '昨天' } }) },
    { msg: msg('rc', { from: 'me', type: 'custom', attach: { type: 'reCallMsg', canEdit: true } }) },
    { msg: msg('t3', { body: '回复的内容' }), replyMsg: msg('t1') },
    { msg: msg('call1', { type: 'g2', attach: { type: 1, status: 1, durations: [{ duration: 65 }] } as unknown as ImMsg['attach'] }) },
    { msg: msg('call2', { type: 'g2', attach: { type: 2, status: 1, durations: [{ duration: 5 }] } as unknown as ImMsg['attach'] }) },
    { msg: msg('voice1', { type: 'audio', attach: { url: 'http://h/a.aac', dur: 3000 } }) },
    { msg: msg('voice2', { type: 'audio', attach: { url: 'http://h/b.aac', dur: 9000 } }) },
    { msg: msg('t4') },
  ]
  it('draws exactly what a row mounted for it draws, at every step', async () => {
    const row = fresh(sequence[0])
    for (const next of sequence.slice(1)) {
      await row.setProps({ readed: false, replyMsg: undefined, ...next })
      const alone = fresh(next)
      expect(row.html(), next.msg.idClient).toBe(alone.html())
      alone.unmount()
    }
  })

  it('closes a menu left open, and acts on the message the menu was opened on', async () => {
    const a = msg('a')
    const b = msg('b')
    const row = fresh({ msg: a })
    const menu = () => document.querySelector('[data-testid="msg-menu"]')
    await row.find('[data-testid="msg-bubble"]').trigger('contextmenu')
    await flushPromises()
    expect(menu()?.textContent).toContain('删除')
    await row.setProps({ msg: b })
    expect(menu()).toBeNull()

    // forwarding asks where to first; the row meanwhile shows another message
    await row.find('[data-testid="msg-bubble"]').trigger('contextmenu')
    await flushPromises()
    const entries = [...document.querySelectorAll('.bubble-menu__item')]
    ;(entries.find((e) => e.textContent?.includes('转发')) as HTMLElement).click()
    await row.setProps({ msg: a })
    sheet.answer?.({ tapIndex: 1 })
    await flushPromises()
    expect(sheet.opened).toEqual(['/pages/Chat/forward?forwardScene=p2p&msgIdClient=b'])

    const replies: ImMsg[] = []
    const onReply = (m: ImMsg) => replies.push(m)
    eventBus.on(events.REPLY_MSG, onReply)
    await row.find('[data-testid="msg-bubble"]').trigger('contextmenu')
    await flushPromises()
    ;([...document.querySelectorAll('.bubble-menu__item')].find((e) => e.textContent?.includes('回复')) as HTMLElement).click()
    eventBus.off(events.REPLY_MSG, onReply)
    expect(replies.map((m) => m.idClient)).toEqual(['a'])
  })

  it('opens the list’s bargain panel for the card it now shows, and offers none without a panel', async () => {
    const bargain = createBargain()
    const open = vi.spyOn(bargain, 'open').mockResolvedValue()
    const row = fresh({ msg: card('c1', '11'), bargain })
    await row.setProps({ msg: card('c2', '22') })
    await row.find('[data-testid="card-bargain"]').trigger('click')
    expect(open).toHaveBeenCalledWith('22')
    expect(fresh({ msg: card('c3', '33') }).find('[data-testid="card-bargain"]').exists()).toBe(false)
  })
})
