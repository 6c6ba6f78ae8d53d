/*
 * Checks how one message record becomes the view its bubble draws, and how long that view is
 * remembered. The table covers the kinds of message; the tests after it rely on object identity to
 * tell a remembered view from one worked out again. The read label is tested apart, for private
 * and group chats.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { ImMsg } from '@/platform/im/types'
import { KEPT_VIEWS, msgView, readText } from './msgView'

/**
 * Records share the idClient 'c1' unless a case overrides it, so views remembered by id would leak
 * from one case into the next.
 */
const msg = (over: Partial<ImMsg>): ImMsg =>
  ({ idClient: 'c1', sessionId: 's', scene: 'p2p', from: 'qvmtx1', to: 'me', target: '', flow: 'in', status: 'sent', time: 0, userUpdateTime: 0, type: 'text', body: '', ...over }) as ImMsg
const custom = (attach: Record<string, unknown>) => msg({ type: 'custom', attach })
/** Sanitised markup: the text kept, no script or handler left. */
const safe = (text: string) => expect.stringMatching(new RegExp(`^(?![\\s\\S]*(script|onclick))[\\s\\S]*${text}`))

describe('msgView', () => {
  it.each([
    ['a text with a link', msg({ body: 'see https://a.test/x' }), { view: 'text', framed: true, named: true, segments: [{ type: 'text', value: 'see ' }, { type: 'link', value: 'https://a.test/x' }, { type: 'text', value: '' }] }],
    ['a picture by its address', msg({ type: 'image', attach: { url: 'http://h/p.png' } }), { view: 'image', imageUrl: 'http://h/p.png' }],
    ['a picture still uploading, by its file', msg({ type: 'image', uploadFileInfo: { filePath: 'blob:x' } } as Partial<ImMsg>), { view: 'image', imageUrl: 'blob:x' }],
    ['a video by its first frame', msg({ type: 'video', attach: { url: 'http://h/v.mp4' } }), { view: 'video', videoFrame: 'http://h/v.mp4?vframe=1' }],
    ['a product card, sanitised, with its questions', custom({ type: 'qv_product_msg_fed', body: { content: '<b onclick="x()">号</b><script>x()</script>', type4List: ['能换绑吗', 3] } }), { view: 'product', contentHtml: safe('号'), questions: ['能换绑吗'] }],
    ['an action card with buttons and a framed title', custom({ type: 'qvmsg_action', body: { title: '<i onclick="x()">提醒</i>', content: 'c', action2: [{ name: '确认', accid: 'me' }] } }), { view: 'action', titleHtml: safe('提醒'), framedCard: true, buttons: { actions: [{ name: '确认', accid: 'me' }], action2: true } }],
    ['an own recall still editable', custom({ type: 'reCallMsg', canEdit: true }), { view: 'recallEdit', framed: true }],
    ['an own recall', custom({ type: 'reCallMsg' }), { view: 'recall' }],
    ['a time line', custom({ type: 'time', value: '昨天 10:00' }), { view: 'time', framed: false, named: false }],
    ['a tip', msg({ type: 'tip' as ImMsg['type'], body: '已加入' }), { view: 'tip', framed: false, named: false }],
    ['a kind the app does not draw', msg({ type: 'geo' as ImMsg['type'] }), { view: 'unknown', framed: true, named: true }],
  ])('%s', (_case, m, want) => {
    // toMatchObject ignores view fields a case leaves out, but arrays must match in full:
    // questions equal to one text proves that the number 3 in type4List was dropped.
    expect(msgView(m)).toMatchObject(want)
  })

  it('is worked out once per record, and a record the store replaced gets its own', () => {
    const first = msg({ idClient: 'r', body: 'one' })
    // toBe needs the same object back, so an equal view built a second time would fail.
    expect(msgView(first)).toBe(msgView(first))
    // the store's observed copy of a record is the same record
    expect(msgView(reactive(first) as ImMsg)).toBe(msgView(first))
    // The spread makes a new record with the same idClient 'r', so the view must follow the record
    // and not its id.
    const edited = { ...first, body: 'two' }
    expect(msgView(edited).segments).toEqual([{ type: 'text', value: 'two' }])
    const recalled = custom({ type: 'reCallMsg', canEdit: true })
    expect(msgView(recalled).view).toBe('recallEdit')
    // The view of the editable recall was already worked out above, and must not be reused once
    // canEdit is false.
    expect(msgView({ ...recalled, attach: { ...recalled.attach, canEdit: false } }).view).toBe('recall')
  })

  it('keeps the views of the records drawn lately only, and works a dropped one out again alike', () => {
    const first = msg({ idClient: 'old', body: 'first' })
    const kept = msgView(first)
    // Exactly KEPT_VIEWS newer records are drawn after the first, which is enough to push its view
    // out.
    for (let i = 0; i < KEPT_VIEWS; i++) msgView(msg({ idClient: 'n' + i, body: 'n' + i }))
    const again = msgView(first)
    expect(again).not.toBe(kept)
    expect(again).toEqual(kept)
    // The view worked out again is kept in its turn, so the next call returns that same object.
    expect(msgView(first)).toBe(again)
  })
})

describe('readText', () => {
  // The fourth value, whether the other side has read it, counts in private chats alone. In a
  // group the counts decide: yxRead 0 gives 未读 even with true, and without an attach there is no
  // label.
  it.each([
    ['private, read', {}, 'p2p', true, '已读'],
    ['private, not read', {}, 'p2p', false, '未读'],
    ['group, counts', { yxRead: 2, yxUnread: 3 }, 'team', false, '2人已读 3人未读'],
    ['group, nobody yet', { yxRead: 0 }, 'team', true, '未读'],
    ['group, no record of reads', undefined, 'team', true, ''],
  ])('%s', (_case, attach, scene, readed, want) => {
    expect(readText({ attach }, scene, readed)).toBe(want)
  })
})
