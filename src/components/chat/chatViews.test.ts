/*
 * Checks with small literal cases what the chat's view helpers return: emoji lookup, text parsing,
 * voice and call labels, the bubble menu, and the entries and badges of the message list. Messages
 * come from one builder with plain defaults, so a case names just the fields that matter to it.
 * The list tests lean on object identity as well as on equality, because unchanged entries must
 * stay the same objects. The incremental list keeps its last input and output between calls, so
 * the order of calls inside those tests is part of what they check.
 */
import { describe, expect, it } from 'vitest'
import type { ImMsg } from '@/platform/im/types'
import { TEXTS } from '@/im/kit/texts'
import { ICON_NAMES } from '@/components/im/Icon/icons'
import { parseText } from './parseText'
import { deleteLastEmoji, emojiMap } from './emojiMap'
import { menuEntries, menuPlace, videoFrameUrl, voiceSeconds, voiceWidth, g2View } from './msgViews'
import { entriesOfList, extendsList, listEntries, noteExtends, oldestRealEntry, rewriteMentions, senderBadge } from './listEntries'

/**
 * `over` is spread last and wins over the defaults. The random idClient keeps messages of one test
 * apart, and time 0 means no separator appears unless a case sets times.
 */
const msg = (over: Partial<ImMsg>): ImMsg =>
  ({ idClient: 'c' + Math.random(), sessionId: 's', scene: 'p2p', from: 'a', to: 'b', target: '', flow: 'in', status: 'sent', time: 0, userUpdateTime: 0, type: 'text', body: '', ...over }) as ImMsg

describe('emoji map', () => {
  it('pairs every emoji word with its own picture of the icon table', () => {
    // Uses the same pattern as emojiMap: the whole text must be one bracketed word, so a longer
    // text that merely contains brackets is not counted.
    const words = Object.values(TEXTS).filter((v) => /^\[[^\]]+\]$/.test(v))
    expect(words).toHaveLength(67)
    const pictures = words.map((w) => emojiMap[w])
    // A word present twice in TEXTS would look up the same picture both times, and the set would
    // fall below 67.
    expect(new Set(pictures).size).toBe(67)
    for (const p of pictures) expect(ICON_NAMES).toContain(p)
  })
  it('deletes the emoji at the end, else one character', () => {
    // One call removes one emoji, so the equal word at the front has to survive.
    expect(deleteLastEmoji('[大笑]a[大笑]')).toBe('[大笑]a')
    expect(deleteLastEmoji('ab')).toBe('a')
    // The bracketed word is not in the table, so it is treated as plain characters and loses just
    // its closing bracket.
    expect(deleteLastEmoji('[不存在]')).toBe('[不存在')
  })
})

describe('parseText', () => {
  // Reduces each segment to its type and value, so the cases do not depend on other fields a
  // segment may carry.
  const seg = (text: string, ext?: string) => parseText(text, ext).map((s) => [s.type, s.value])
  // Text and matches alternate in the expected lists, so a match at the very start or end is
  // flanked by an empty text segment. A text without any match stays a single segment.
  it.each([
    ['emoji, link, emoji', '[大笑] https://a.test/x [大笑]', undefined, [['text', ''], ['emoji', '[大笑]'], ['text', ' '], ['link', 'https://a.test/x'], ['text', ' '], ['emoji', '[大笑]'], ['text', '']]],
    ['unknown emoji stays text', '[不存在]', undefined, [['text', '[不存在]']]],
    ['mention in any case', 'hi @Bob and @bob', JSON.stringify({ yxAitMsg: { b: { text: '@Bob' } } }), [['text', 'hi '], ['Ait', '@Bob'], ['text', ' and '], ['Ait', '@bob'], ['text', '']]],
    ['mention inside a link stays link', 'http://x/@Bob', JSON.stringify({ yxAitMsg: { b: { text: '@Bob' } } }), [['text', ''], ['link', 'http://x/@Bob'], ['text', '']]],
    ['bad ext gives no mentions', '@Bob', '{bad', [['text', '@Bob']]],
  ])('%s', (_n, text, ext, want) => {
    expect(seg(text, ext)).toEqual(want)
  })
  // Differs from the empty segments around a match: with no text at all there is no segment
  // either.
  it('gives nothing for an empty text', () => expect(parseText('')).toEqual([]))
})

describe('voice and call views', () => {
  // Both a 400 ms recording and one without a duration count as 1 s. Between 17 s and 60 s the
  // width grows by just 2 px, from 178 to 180.
  it.each([
    [400, 1, 50],
    [17000, 17, 178],
    [60000, 60, 180],
    [undefined, 1, 50],
  ])('%s ms → %s s, %s px', (dur, s, w) => {
    expect(voiceSeconds(dur)).toBe(s)
    expect(voiceWidth(voiceSeconds(dur))).toBe(w)
  })
  it('call record with an unknown status shows no status text and no duration without entries', () => {
    expect(g2View({ type: 2, status: 9, durations: [] })).toEqual({ icon: 'icon-shipin8', status: '', duration: '' })
    // Entry durations are in seconds here, unlike the voice cases above: 65 becomes 01:05.
    expect(g2View({ type: 1, status: 1, durations: [{ duration: 65 }] })).toEqual({ icon: 'icon-yuyin8', status: '通话时长', duration: '01:05' })
  })
  it.each([
    ['http://h/f.mp4', 'http://h/f.mp4?vframe=1'],
    ['http://h/f.mp4?a=1', 'http://h/f.mp4?a=1&vframe=1'],
  ])('first frame of %s', (u, want) => expect(videoFrameUrl(u)).toBe(want))
})

describe('bubble menu', () => {
  // The columns are the message's fields, whether it is the user's own, whether the tooltip is
  // visible, and the expected entries. toEqual compares arrays in order, so the menu order is
  // fixed too.
  it.each([
    ['other text', { type: 'text' }, false, false, ['copy', 'delete', 'forward', 'reply']],
    ['own sent text with recall', { type: 'text', attach: { canRecall: true } }, true, true, ['copy', 'recall', 'delete', 'forward', 'reply']],
    ['own text past 120 s', { type: 'text', attach: {} }, true, true, ['copy', 'delete', 'forward', 'reply']],
    ['own sending ignores tooltipVisible', { type: 'image', status: 'sending' }, true, true, ['delete']],
    ['own failed text', { type: 'text', status: 'sendFailed' }, true, true, ['copy', 'delete']],
    ['audio: no forward', { type: 'audio' }, false, false, ['delete', 'reply']],
    ['call record: no forward, no reply', { type: 'g2' }, false, false, ['delete']],
    ['unknown kind: delete only', { type: 'geo' }, false, false, ['delete']],
    ['own without tooltip', { type: 'text' }, true, false, []],
  ] as const)('%s', (_n, over, own, tip, want) => {
    expect(menuEntries(msg(over as Partial<ImMsg>), own, tip)).toEqual(want)
  })
  it('places the menu below near the top and shifts narrow own bubbles further', () => {
    // A top of 300 still opens below, 301 opens above. The 48 is the bubble's height of 40 plus 8.
    // Both own bubbles are 95 wide, yet left is -180 here and -30 above, so the shift depends on
    // the placement as well.
    expect(menuPlace({ top: 300, width: 95, height: 40 }, true)).toEqual({ placement: 'bottom', left: -180, top: 48 })
    expect(menuPlace({ top: 301, width: 95, height: 40 }, true)).toEqual({ placement: 'top', left: -30, bottom: 48 })
    expect(menuPlace({ top: 500, width: 50, height: 40 }, false)).toEqual({ placement: 'top', left: 50, bottom: 48 })
  })
})

describe('list entries', () => {
  // No serverExt is given, so mentions stay as they are unless a test adds one.
  const o = { scene: 'team', myAccount: 'buyer1', timeText: (t: number) => 'T' + t }
  it('puts a separator only between messages more than 300000 ms apart', () => {
    // The first gap is exactly 300000 and gets no separator because the comparison is strict; the
    // second is 300001 and does.
    const list = listEntries([msg({ time: 1 }), msg({ time: 300001 }), msg({ time: 600002 })], o)
    // A separator is itself a message of type 'custom', so the attach type has to be looked at
    // first to tell it apart.
    expect(list.map((m) => m.attach?.type ?? m.type)).toEqual(['text', 'text', 'time', 'text'])
    expect(list[2].idClient).toBe('time-600002')
  })
  it('leaves out recalls of others and keeps the message objects of unchanged entries', () => {
    const a = msg({ time: 1 })
    const list = listEntries([a, msg({ type: 'custom', attach: { type: 'beReCallMsg' } })], o)
    expect(list).toEqual([a])
    // toEqual would also accept a copy; toBe proves the entry is the very message passed in.
    expect(list[0]).toBe(a)
  })
  it('rewrites the reader’s own mention, escaping the nickname', () => {
    // The reader is buyer1, which matches bim and not sim, so just the buyer's mention may change.
    const ext = JSON.stringify({ bim: 'buyer1', bnm: '<b>x</b>', sim: 's1', snm: '卖' })
    const card = msg({ type: 'custom', attach: { type: 'qvmsg_action', body: { content: '@买家老板 @卖家老板' } } })
    const two = msg({ type: 'custom', attach: { type: 'qvmsg_action2', body: { content: '@买家老板' } } })
    const [c1, c2] = listEntries([card, two], { ...o, serverExt: ext })
    expect((c1.attach!.body as { content: string }).content).toBe('<span class="atbuy">@买家&lt;b&gt;x&lt;/b&gt;</span> @卖家老板')
    // Mentions are rewritten for the kind 'qvmsg_action' alone, so this near-namesake passes
    // through untouched.
    expect((c2.attach!.body as { content: string }).content).toBe('@买家老板')
    expect(rewriteMentions('@买家老板', 'buyer1', {})).toBe('@买家老板')
  })
  it('a list that grows at its end is extended; a changed record or reader redoes it', () => {
    const of = entriesOfList()
    const a = msg({ idClient: 'a', time: 1 })
    const b = msg({ idClient: 'b', time: 400000 })
    const first = of([a], o)
    const grown = of([a, b], o)
    expect(grown).toEqual(listEntries([a, b], o))
    // Growing works on a copy of the last answer, so the array handed out earlier must not have
    // gained entries.
    expect(first).toEqual([a])
    // the recall of a replaced the record in place: the list is redone, the recall left out
    const recalled = msg({ idClient: 'a', time: 1, type: 'custom', attach: { type: 'beReCallMsg' } })
    // The separator stays although the recall is not drawn, because the gap is measured between
    // neighbouring messages (400000 - 1), not between drawn entries.
    expect(of([recalled, b], o).map((m) => m.idClient)).toEqual(['time-400000', 'b'])
    const ext = JSON.stringify({ bim: 'me2', bnm: '乙' })
    const card = msg({ idClient: 'c', type: 'custom', attach: { type: 'qvmsg_action', body: { content: '@买家老板' } } })
    // Fills the cache for buyer1. The next call passes the same card, so without the account in
    // the cache key it would get this unrewritten entry back.
    of([card], { ...o, serverExt: ext })
    expect((of([card], { ...o, myAccount: 'me2', serverExt: ext })[0].attach!.body as { content: string }).content).toContain('@买家乙')
  })
  it('a list noted as extending another is taken as grown; any other pair is compared', () => {
    const [a, b, c] = [msg({ idClient: 'a' }), msg({ idClient: 'b' }), msg({ idClient: 'c' })]
    const prev = [a, b]
    const grown = [a, b, c]
    const replaced = [a, msg({ idClient: 'b' }), c]
    noteExtends(prev, grown)
    // In order: found by the note; compared and unequal at index 1; an equal but unnoted array,
    // compared and found the same; a shorter list.
    expect([extendsList(prev, grown), extendsList(prev, replaced), extendsList([a, b], grown), extendsList(prev, [a])]).toEqual([true, false, true, false])
    // noted against another list, a replaced record is still seen
    noteExtends([a], replaced)
    expect(extendsList(prev, replaced)).toBe(false)
    // the list entries follow the note: the grown list is extended, the replaced one redone
    const of = entriesOfList()
    of(prev, o)
    expect(of(grown, o)).toEqual([a, b, c])
    // The replaced message has the same idClient as the old one, so the identity check is what
    // shows that the new record is drawn.
    expect(of(replaced, o)[1]).toBe(replaced[1])
  })
  it('finds the oldest real message for "查看更多"', () => {
    const real = msg({ time: 5 })
    expect(oldestRealEntry([msg({ type: 'custom', attach: { type: 'time' } }), msg({ type: 'custom', attach: { type: 'reCallMsg' } }), real])).toBe(real)
    expect(oldestRealEntry([msg({ type: 'custom', attach: { type: 'time' } })])).toBeUndefined()
  })
  // The first row is also the group's sim, yet shows 官方 because the "qv" prefix is checked before
  // the parties. Unreadable ext, private chats and the user's own messages give no badge.
  it.each([
    ['qvmtx1', 'team', '{"sim":"qvmtx1"}', '官方'],
    ['s1', 'team', '{"sim":"s1","bim":"b1"}', '卖家'],
    ['b1', 'team', '{"sim":"s1","bim":"b1"}', '买家'],
    ['b1', 'team', '{bad', ''],
    ['b1', 'p2p', '{"bim":"b1"}', ''],
    ['me', 'team', '{"bim":"me"}', ''],
  ])('badge of %s in %s', (from, scene, ext, want) => {
    expect(senderBadge(from, 'me', scene, ext).text).toBe(want)
  })
  // The parties of the last text are remembered, so switching there and back shows that text and
  // parties are replaced together.
  it('reads the group’s parties again when its text changes', () => {
    expect(senderBadge('s1', 'me', 'team', '{"sim":"s1"}').text).toBe('卖家')
    expect(senderBadge('s1', 'me', 'team', '{"bim":"s1"}').text).toBe('买家')
    expect(senderBadge('s1', 'me', 'team', '{"sim":"s1"}').text).toBe('卖家')
  })
})
