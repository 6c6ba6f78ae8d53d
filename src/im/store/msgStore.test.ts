/*
 * Runs the message store of a logged-in account against a harness service and checks what readers
 * see after messages arrive, are sent, recalled, forwarded or deleted. Messages get in by three
 * routes: direct calls to the store, events on the client's emitter, and real sends through the
 * service, whose faults are set per test. The harness, client and store are made anew before each
 * test, so no list or fault carries over. Expectations mostly read the conversation back as bodies
 * and statuses, because order, replacement and trimming all show there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { IM_CODE, ImError, uploadError, type ImKitClient, type SendFileOptions } from '@/platform/im'
import type { ImMsg, TeamMsgReceipt } from '@/platform/im/types'
import { createHarness, settle, type Harness } from '../testing/harness'
import type { RootStore } from './rootStore'

let h: Harness
let me: { nim: ImKitClient; store: RootStore }

/**
 * An incoming, already sent text from the peer at time 1000. The body defaults to the idClient, so
 * a list of bodies reads as a list of ids; the given fields are spread last and win.
 */
function msg(fields: Partial<ImMsg> & { idClient: string }): ImMsg {
  return {
    sessionId: 'p2p-peer',
    scene: 'p2p',
    from: 'peer',
    to: 'me',
    target: 'peer',
    flow: 'in',
    status: 'sent',
    time: 1000,
    userUpdateTime: 1000,
    type: 'text',
    body: fields.idClient,
    ...fields,
  }
}

beforeEach(async () => {
  h = createHarness()
  // The peer exists but is not logged in; tests in which it has to act log it in themselves.
  h.service.ensureAccount('peer', { nick: 'Peer' })
  me = await h.login('me')
})

afterEach(() => {
  // Some tests fake the timers; the real ones come back before the harness is disposed.
  vi.useRealTimers()
  h.dispose()
})

/**
 * A function, not a constant: the account is logged in anew before each test, so the store has to
 * be looked up at the time of use.
 */
const ms = () => me.store.msgStore
const bodies = (sessionId = 'p2p-peer') => ms().getMsg(sessionId).map((m) => m.body)

describe('addMsg', () => {
  it.each([
    ['newer copy replaces in place', msg({ idClient: 'x', time: 1000, body: 'old' }), msg({ idClient: 'x', time: 2000, body: 'new' }), ['new']],
    ['same time replaces', msg({ idClient: 'x', time: 1000, body: 'old' }), msg({ idClient: 'x', time: 1000, body: 'new' }), ['new']],
    ['older copy is ignored', msg({ idClient: 'x', time: 2000, body: 'held' }), msg({ idClient: 'x', time: 1000, body: 'late' }), ['held']],
    ['older copy replaces one still sending', msg({ idClient: 'x', time: 2000, body: 'echo', status: 'sending' }), msg({ idClient: 'x', time: 1000, body: 'sent' }), ['sent']],
  ])('%s', (_name, held, incoming, expected) => {
    // The time decides between two copies of one id, and a tie goes to the incoming one. The
    // exception is a held copy still "sending": the copy at 1000 replaces the echo at 2000, since
    // otherwise the message would stay unsent on screen.
    ms().addMsg('p2p-peer', [held])
    ms().addMsg('p2p-peer', [incoming])
    expect(bodies()).toEqual(expected)
  })

  it('keeps the list sorted by time, skips records without idClient and cuts a closed chat to 20', () => {
    ms().addMsg('p2p-peer', [msg({ idClient: 'b', time: 20 }), msg({ idClient: 'a', time: 10 }), { ...msg({ idClient: '' }), body: 'none' }])
    expect(bodies()).toEqual(['a', 'b'])
    // Together with a and b this makes 32 messages; the cut drops the 12 oldest, a, b and m0 to
    // m9, so m10 comes first.
    ms().addMsg('p2p-peer', Array.from({ length: 30 }, (_, i) => msg({ idClient: `m${i}`, time: 100 + i })))
    expect(ms().getMsg('p2p-peer')).toHaveLength(20)
    expect(bodies()[0]).toBe('m10')
  })

  it('each change hands readers a new list and leaves the one they hold; an id twice in one call or cut off long ago counts once', () => {
    ms().addMsg('p2p-peer', [msg({ idClient: 'a', time: 10 })])
    const before = ms().getMsg('p2p-peer')
    // Both copies of b come in one call, so the second must be matched against the first and not
    // just against the list held before the call.
    ms().addMsg('p2p-peer', [msg({ idClient: 'b', time: 20 }), msg({ idClient: 'b', time: 30, body: 'b2' })])
    expect(before.map((m) => m.body)).toEqual(['a'])
    expect(bodies()).toEqual(['a', 'b2'])
    // 42 messages are cut to m20 to m39, so a is gone. When its id comes back at time 500 it
    // counts as new, goes to the end and pushes out m20.
    ms().addMsg('p2p-peer', Array.from({ length: 40 }, (_, i) => msg({ idClient: `m${i}`, time: 100 + i })))
    ms().addMsg('p2p-peer', [msg({ idClient: 'a', time: 500, body: 'a again' })])
    expect(bodies().slice(-2)).toEqual(['m39', 'a again'])
    expect(bodies()).toHaveLength(20)
  })

  it('a reader of a conversation sees each arriving message at once, and keeps what it was handed', async () => {
    // Takes the route of a message delivered by the client. The checks follow without an await, so
    // the store has to handle the event synchronously.
    const arrive = (m: ImMsg) => me.nim.getNIM().emitter.emit('msg', m)
    const shown = computed(() => ms().getMsg('p2p-peer').map((m) => m.body))
    const count = computed(() => ms().msgs.get('p2p-peer')?.length ?? 0)
    arrive(msg({ idClient: 'a', time: 10 }))
    expect(shown.value).toEqual(['a'])
    // Taken from the map itself rather than through getMsg: a list stored there must not be
    // appended to in place once a reader may hold it.
    const handed = ms().msgs.get('p2p-peer')!
    // With a there are 26 arrivals in a closed chat; the last 20 are m5 to m24.
    for (let i = 0; i < 25; i++) {
      arrive(msg({ idClient: `m${i}`, time: 20 + i }))
      expect(shown.value.at(-1)).toBe(`m${i}`)
    }
    expect(handed.map((m) => m.body)).toEqual(['a'])
    expect([count.value, shown.value[0]]).toEqual([20, 'm5'])
    // the open chat keeps everything that arrives
    await me.store.uiStore.selectSession('p2p-peer')
    // Opening the chat lifts the limit, so the 20 held messages and this one make 21.
    arrive(msg({ idClient: 'late', time: 99 }))
    expect(shown.value).toHaveLength(21)
  })

  it.each([
    ['a closed chat, its list searched', false, 10],
    ['the open chat, its long list kept in a set', true, 60],
  ])('in %s a held id arriving again replaces its message, a new one appends', async (_n, open, length) => {
    if (open) await me.store.uiStore.selectSession('p2p-peer')
    // Adding one by one builds the list as live arrivals would. Ten messages stay below the closed
    // chat's limit of 20, so nothing is cut there; 60 are possible only because the chat is open.
    for (let i = 0; i < length; i++) ms().addMsg('p2p-peer', [msg({ idClient: `m${i}`, time: 100 + i })])
    // With length 10 this is m7. Its new time of 500 moves it behind m9, so replacing it also
    // means taking it out of its old place.
    ms().addMsg('p2p-peer', [msg({ idClient: `m${length - 3}`, time: 500, body: 'again' })])
    ms().addMsg('p2p-peer', [msg({ idClient: 'new', time: 600 })])
    expect(bodies()).toHaveLength(length + 1)
    expect(bodies().slice(-2)).toEqual(['again', 'new'])
    expect(bodies().filter((b) => b === `m${length - 3}`)).toEqual([])
  })

  // arrivals one at a time, as the client delivers them; the list finds a repeated id by a tag per id
  it.each<[string, (arrive: (id: string, time: number, body?: string) => void) => void, string[]]>([
    ['ids alike in length and last characters are both kept', (arrive) => (arrive('xa0001', 10), arrive('xb0001', 20)), ['xa0001', 'xb0001']],
    [
      'a held id arriving again after the list was cut replaces its message',
      (arrive) => {
        // The cut leaves m5 to m24 and shifts every remaining message, so a position noted before
        // it no longer fits. m10 is still held: its new copy goes to the end and the length stays
        // 20.
        for (let i = 0; i < 25; i++) arrive(`m${i}`, 10 + i)
        arrive('m10', 99, 'again')
      },
      [...Array.from({ length: 20 }, (_, i) => `m${i + 5}`).filter((b) => b !== 'm10'), 'again'],
    ],
    [
      'a held id arriving again after a removal replaces its message',
      (arrive) => {
        // Removing b moves c from index 2 to 1, and the next copy of c must still find it. b was
        // removed, so its later arrival is a new message and not a repeat.
        for (const [i, id] of ['a', 'b', 'c'].entries()) arrive(id, 10 + i)
        ms().removeMsg('p2p-peer', ['b'])
        arrive('c', 99, 'again')
        arrive('b', 100)
      },
      ['a', 'again', 'b'],
    ],
  ])('%s', (_n, feed, expected) => {
    const emitter = me.nim.getNIM().emitter
    // The ids xa0001 and xb0001 differ only in their second character, so a match on length and
    // ending must not be enough to treat one as a repeat of the other.
    feed((idClient, time, body) => emitter.emit('msg', msg({ idClient, time, body: body ?? idClient })))
    expect(bodies()).toEqual(expected)
  })

  it('grows without limit while the chat is open, and is cut when another is selected', async () => {
    await me.store.uiStore.selectSession('p2p-peer')
    ms().addMsg('p2p-peer', Array.from({ length: 30 }, (_, i) => msg({ idClient: `m${i}`, time: 100 + i })))
    expect(ms().getMsg('p2p-peer')).toHaveLength(30)
    // Selecting no conversation closes the chat; the cut happens then, without waiting for the
    // next message.
    await me.store.uiStore.selectSession('')
    expect(ms().getMsg('p2p-peer')).toHaveLength(20)
  })

  it('a re-delivered own message keeps the recall flag of the held copy', async () => {
    const sent = await ms().sendTextMsgActive({ scene: 'p2p', to: 'peer', body: 'hi' })
    // One millisecond newer, so this copy replaces the held one. It has no attach, so the flag can
    // only come from the copy being replaced.
    ms().addMsg('p2p-peer', [{ ...sent, attach: undefined, time: sent.time + 1 }])
    expect(ms().getMsg('p2p-peer', [sent.idClient])[0].attach?.canRecall).toBe(true)
  })

  it.each<[string, (s: ReturnType<typeof ms>) => void | Promise<void>, boolean]>([
    ['newer messages added at the end', (s) => s.addMsg('p2p-peer', [msg({ idClient: 'd', time: 40 }), msg({ idClient: 'e', time: 50 })]), true],
    ['a message replaced in the middle', (s) => s.addMsg('p2p-peer', [msg({ idClient: 'b', time: 20, body: 'b2' })]), false],
    ['an older message put before', (s) => s.addMsg('p2p-peer', [msg({ idClient: 'z', time: 5 })]), false],
    ['a message removed', (s) => s.removeMsg('p2p-peer', ['b']), false],
    ['the list dropped and made again alike', (s) => {
      // The new list starts with the same ids and times, but its records are new objects, so a
      // reader cannot treat it as a continuation.
      s.removeMsg('p2p-peer')
      s.addMsg('p2p-peer', ['a', 'b', 'c', 'd'].map((id, i) => msg({ idClient: id, time: 10 * (i + 1) })))
    }, false],
    ['a closed chat cut to its limit by new messages', (s) => s.addMsg('p2p-peer', Array.from({ length: 20 }, (_, i) => msg({ idClient: `n${i}`, time: 100 + i }))), false],
    ['the chat closed and its list cut', async () => {
      await me.store.uiStore.selectSession('p2p-peer')
      // The open chat holds 23 messages; closing it drops a, b and c, the very messages the
      // earlier list consisted of.
      ms().addMsg('p2p-peer', Array.from({ length: 20 }, (_, i) => msg({ idClient: `n${i}`, time: 100 + i })))
      await me.store.uiStore.selectSession('')
    }, false],
  ])('the list stamp after %s: kept only when the earlier list is still its start', async (_name, change, kept) => {
    ms().addMsg('p2p-peer', ['a', 'b', 'c'].map((id, i) => msg({ idClient: id, time: 10 * (i + 1) })))
    const before = ms().getMsg('p2p-peer')
    const stamp = ms().getMsgStamp('p2p-peer')
    await change(ms())
    const after = ms().getMsg('p2p-peer')
    // An equal stamp lets a reader keep its work on the messages it has seen and handle just those
    // after them. It must therefore change whenever an earlier record is replaced, moved or
    // dropped.
    expect(ms().getMsgStamp('p2p-peer') === stamp).toBe(kept)
    // what the stamp tells a reader
    expect(after.length >= before.length && before.every((m, i) => after[i] === m)).toBe(kept)
  })

  it('the list stamp is 0 without a list and differs between conversations', () => {
    // 0 is kept for "no list", so a real list must not get it.
    expect(ms().getMsgStamp('p2p-peer')).toBe(0)
    ms().addMsg('p2p-peer', [msg({ idClient: 'a' })])
    ms().addMsg('team-1', [msg({ idClient: 'b', sessionId: 'team-1', scene: 'team', to: '1' })])
    expect(ms().getMsgStamp('p2p-peer')).not.toBe(0)
    // A reader that switches conversations must not take the other list for a continuation of its
    // own.
    expect(ms().getMsgStamp('p2p-peer')).not.toBe(ms().getMsgStamp('team-1'))
  })

  it('getMsg lists everything without a sessionId and the whole conversation with an empty id list', () => {
    ms().addMsg('p2p-peer', [msg({ idClient: 'a' })])
    ms().addMsg('team-1', [msg({ idClient: 'b', sessionId: 'team-1', scene: 'team', to: '1' })])
    expect(ms().getMsg().map((m) => m.idClient)).toEqual(['a', 'b'])
    // An empty id list means no filter, not an empty result.
    expect(ms().getMsg('p2p-peer', [])).toHaveLength(1)
  })
})

describe('sending text', () => {
  it('carries the pending reply once; a picture carries it and leaves it pending', async () => {
    const quoted = msg({ idClient: 'q1', idServer: '77', time: 500 })
    ms().replyMsgActive(quoted)
    const img = vi.spyOn(me.nim, 'sendImageMsg')
    await ms().sendImageMsgActive({ scene: 'p2p', to: 'peer', file: new Blob(['x'], { type: 'image/png' }) })
    // Only what identifies the quoted message goes into the ext; its body and status are left out.
    expect(JSON.parse(img.mock.calls[0][0].ext!).yxReplyMsg).toEqual({ idClient: 'q1', scene: 'p2p', from: 'peer', to: 'me', idServer: '77', time: 500 })
    // The picture has used the reply without clearing it, so the text sent next still quotes the
    // same message.
    expect(ms().replyMsgs.has('p2p-peer')).toBe(true)

    const first = await ms().sendTextMsgActive({ scene: 'p2p', to: 'peer', body: 'one', ext: { noyidun: 1, productSn: 'A1' } })
    // The reply is merged into the caller's ext, whose own keys survive.
    expect(JSON.parse(first.ext!)).toEqual({ noyidun: 1, productSn: 'A1', yxReplyMsg: expect.objectContaining({ idClient: 'q1' }) })
    expect(ms().replyMsgs.has('p2p-peer')).toBe(false)
    const second = await ms().sendTextMsgActive({ scene: 'p2p', to: 'peer', body: 'two' })
    // With neither an ext from the caller nor a pending reply the field stays unset, rather than
    // holding an empty JSON object.
    expect(second.ext).toBeUndefined()
  })

  it('a mention puts the force push on the options', async () => {
    const text = vi.spyOn(me.nim, 'sendTextMsg')
    const ait = { peer: { text: '@Peer', segments: [{ start: 0, end: 5, broken: false }] } }
    await ms().sendTextMsgActive({ scene: 'p2p', to: 'peer', body: '@Peer hi', ext: { yxAitMsg: ait } })
    // The accounts to push to are the keys of the mention map, written as a JSON string, and the
    // pushed text is the whole body.
    expect(text.mock.calls[0][0].pushInfo).toEqual({ forcePushIDsList: '["peer"]', needForcePush: true, forcePushContent: '@Peer hi' })
  })

  it('the echo shows while the service has not answered', async () => {
    // One send is left without an answer, which keeps the echo in its "sending" state long enough
    // to look at.
    h.service.setFault({ method: 'sendMsg', hang: true, times: 1 })
    // The catch is attached at once and turns the error into a value, so the later failure is not
    // an unhandled rejection while the test is still waiting.
    const pending = ms().sendTextMsgActive({ scene: 'p2p', to: 'peer', body: 'wait' }).catch((e: unknown) => e)
    await settle()
    expect(ms().getMsg('p2p-peer').map((m) => [m.body, m.status])).toEqual([['wait', 'sending']])
    // Nothing will answer this send; destroying the client is what ends it, with its own code.
    void me.nim.getNIM().destroy()
    expect(await pending).toMatchObject({ code: IM_CODE.DESTROYED })
  })

  it('a refused send stores the failed message and fails with the IM error', async () => {
    h.service.setFault({ method: 'sendMsg', code: 7101, times: 1 })
    const err = await ms().sendTextMsgActive({ scene: 'p2p', to: 'peer', body: 'no' }).catch((e: unknown) => e)
    expect(err).toMatchObject({ code: 7101 })
    // One entry: the failed message takes the place of the echo instead of joining it.
    expect(ms().getMsg('p2p-peer').map((m) => [m.body, m.status])).toEqual([['no', 'sendFailed']])
  })

  it("a send whose answer was lost with the link is settled by the service's copy in the reconnect's sync", async () => {
    // stored, answer lost; the send that goes again after the reconnection is never answered
    h.service.setFault({ method: 'sendMsg', loseAnswer: true, times: 1 })
    // The faults are used up in the order they are set: the first send loses its answer, the
    // repeated one hangs. That leaves the synced copy as the only thing that can settle the
    // promise.
    h.service.setFault({ method: 'sendMsg', hang: true, times: 1 })
    const sent = await ms().sendTextMsgActive({ scene: 'p2p', to: 'peer', body: 'lost answer' })
    expect(sent.status).toBe('sent')
    expect(ms().getMsg('p2p-peer').map((m) => [m.body, m.status])).toEqual([['lost answer', 'sent']])
    expect(h.service.msgLog.filter((m) => m.body === 'lost answer')).toHaveLength(1)
  })

  it('resend keeps the idClient, so the service stores it once', async () => {
    h.service.setFault({ method: 'sendMsg', code: 500, times: 1 })
    // The failed message travels on the error, so the catch hands back a message that can be sent
    // again.
    const failed = await ms().sendTextMsgActive({ scene: 'p2p', to: 'peer', body: 'again' }).catch((e: ImError) => e.msg!)
    const sent = await ms().resendMsgActive(failed)
    expect(sent.idClient).toBe(failed.idClient)
    // Marks an accepted message as failed to force another send. The service already has the
    // idClient, so its log still holds one entry.
    await ms().resendMsgActive({ ...sent, status: 'sendFailed' })
    expect(h.service.msgLog.filter((m) => m.body === 'again')).toHaveLength(1)
    expect(ms().getMsg('p2p-peer').map((m) => m.status)).toEqual(['sent'])
  })
})

describe('pictures, videos and voice', () => {
  const file = () => new Blob([new Uint8Array(1024)], { type: 'image/png' })

  it('shows the upload in a placeholder that the sent message replaces', async () => {
    const progress: Array<number | undefined> = []
    const done = ms().sendImageMsgActive({
      scene: 'p2p',
      to: 'peer',
      file: file(),
      randomId: 'local1',
      // The callback gets the placeholder's id. Looking it up here shows that the placeholder is
      // in the list, at progress 0, before the upload has moved.
      onUploadStart: (_task, id) => progress.push(ms().getMsg('p2p-peer', [id])[0]?.uploadProgress),
    })
    const sent = await done
    expect(progress).toEqual([0])
    // A single entry that carries the sent message's id: the placeholder under "local1" is gone.
    expect(ms().getMsg('p2p-peer').map((m) => [m.type, m.status, m.idClient === sent.idClient])).toEqual([['image', 'sent', true]])
    expect(sent.attach?.url).toMatch(/^\/im\/files\/\w+$/)
  })

  it.each([
    ['a cancelled upload leaves nothing', uploadError(IM_CODE.UPLOAD_ABORTED, 'cancelled'), []],
    ['an upload cancelled by the transfer layer leaves nothing', uploadError('RequestAbortedError', 'cancelled'), []],
    ['a failed upload leaves the placeholder, failed, with its file', uploadError(500, 'broken'), [['sendFailed', true, 50]]],
    ['any other failure stores the failed message the error carries', new ImError(500, 'no', { msg: msg({ idClient: 'srv', flow: 'out', status: 'sendFailed', type: 'image' }) }), [['sendFailed', false, undefined]]],
    ['a failure without a message leaves the placeholder failed', new ImError(500, 'no'), [['sendFailed', true, 50]]],
  ])('%s', async (_name, error, expected) => {
    // Every case gets the same upload, started and half done, so the outcome depends on the error
    // alone. Both cancel codes must remove the placeholder; other errors leave a failed entry.
    vi.spyOn(me.nim, 'sendImageMsg').mockImplementation(async (o: SendFileOptions) => {
      o.onUploadStart?.({ abort() {} })
      o.onUploadProgress?.({ loaded: 512, total: 1024, percentage: 50 })
      throw error
    })
    // The caller gets the very error that was thrown, also when a cancelled upload leaves no trace
    // in the list.
    await expect(ms().sendImageMsgActive({ scene: 'p2p', to: 'peer', file: file(), randomId: 'ph' })).rejects.toBe(error)
    // The second column tells a placeholder from a message of the service: only the placeholder
    // still has its file, along with the last progress of 50.
    expect(ms().getMsg('p2p-peer').map((m) => [m.status, m.uploadFileInfo !== undefined, m.uploadProgress])).toEqual(expected)
  })

  it('cancelling through the upload task ends in the cancelled kind', async () => {
    // Aborts from inside the start callback, so the cancel takes the real path through the client
    // instead of a mocked error.
    const err = await ms()
      .sendImageMsgActive({ scene: 'p2p', to: 'peer', file: file(), onUploadStart: (task) => task.abort() })
      .catch((e: unknown) => e)
    expect(err).toMatchObject({ name: 'uploadError', rawCode: IM_CODE.UPLOAD_ABORTED })
    expect(ms().getMsg('p2p-peer')).toEqual([])
  })

  it('a voice placeholder carries its duration', async () => {
    vi.spyOn(me.nim, 'sendAudioMsg').mockImplementation(async (o: SendFileOptions) => {
      o.onUploadStart?.({ abort() {} })
      // The send has to fail here: on success the sent message would replace the placeholder that
      // is to be inspected.
      throw uploadError(500, 'broken')
    })
    await ms().sendAudioMsgActive({ scene: 'p2p', to: 'peer', file: file(), duration: 3200 }).catch(() => {})
    expect(ms().getMsg('p2p-peer')[0]).toMatchObject({ type: 'audio', status: 'sendFailed', attach: { dur: 3200 } })
  })
})

describe('recall and re-edit windows', () => {
  // Only the timeouts and the date are faked. This hook runs after the outer one, so the login has
  // already finished on real timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))

  it('the recall window closes 120000 ms after the send', async () => {
    const sent = await ms().sendTextMsgActive({ scene: 'p2p', to: 'peer', body: 'hi' })
    const canRecall = () => ms().getMsg('p2p-peer', [sent.idClient])[0].attach?.canRecall
    // One millisecond before the end the flag is still there; the next one makes 120000, and the
    // flag is removed rather than set to false.
    vi.advanceTimersByTime(119999)
    expect(canRecall()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(canRecall()).toBeUndefined()
    vi.advanceTimersByTime(1000)
    // 121000 ms after the send the recall is refused, and a refused recall must leave the text in
    // the list.
    await expect(ms().reCallMsgActive(sent)).rejects.toMatchObject({ code: 508 })
    expect(bodies()).toEqual(['hi'])
  })

  it('a recalled text leaves an editable notice for 120000 ms; a picture leaves none to edit', async () => {
    const text = await ms().sendTextMsgActive({ scene: 'p2p', to: 'peer', body: 'oops' })
    // Passes the held copy, looked up by id, rather than the one the send returned.
    await ms().reCallMsgActive(ms().getMsg('p2p-peer', [text.idClient])[0])
    const notice = () => ms().getMsg('p2p-peer', ['reCall-' + text.idClient])[0]
    // The notice has an id of its own, derived from the recalled message, and an empty body; the
    // old text moves to attach, from where it can be edited.
    expect(notice()).toMatchObject({ type: 'custom', body: '', status: 'sent', attach: { type: 'reCallMsg', oldBody: 'oops', canEdit: true } })
    expect(ms().getMsg('p2p-peer', [text.idClient])).toEqual([])
    vi.advanceTimersByTime(120000)
    // Unlike the recall flag, this one turns to false and stays on the notice.
    expect(notice().attach?.canEdit).toBe(false)

    const pic = await ms().sendImageMsgActive({ scene: 'p2p', to: 'peer', file: new Blob(['x']) })
    await ms().reCallMsgActive(pic)
    // No old body and no edit flag, so there is nothing to offer for editing.
    expect(ms().getMsg('p2p-peer', ['reCall-' + pic.idClient])[0].attach).toEqual({ type: 'reCallMsg' })
  })

  it('a recall by the other side becomes an incoming notice that removeMsg keeps', async () => {
    const peer = await h.login('peer')
    const theirs = await peer.store.msgStore.sendTextMsgActive({ scene: 'p2p', to: 'me', body: 'gone soon' })
    // Lets the message reach this account before it is recalled; the second wait does the same for
    // the recall.
    await settle()
    await peer.store.msgStore.reCallMsgActive(theirs)
    await settle()
    const notice = ms().getMsg('p2p-peer', ['reCall-' + theirs.idClient])[0]
    expect(notice).toMatchObject({ flow: 'in', from: 'peer', attach: { type: 'beReCallMsg' } })
    // The notice has replaced the message: one entry with an empty body, and the original text is
    // not shown any more.
    expect(bodies()).toEqual([''])
    // Removing by id skips a notice of the other side's recall, even when its id is named.
    ms().removeMsg('p2p-peer', [notice.idClient])
    expect(ms().getMsg('p2p-peer')).toHaveLength(1)
  })
})

describe('history and read counts', () => {
  it('asks for read counts of own group messages in batches of 50', async () => {
    const own = Array.from({ length: 120 }, (_, i) =>
      msg({ idClient: `g${i}`, idServer: String(9000 + i), sessionId: 'team-5', scene: 'team', from: 'me', to: '5', flow: 'out', time: 100 + i }),
    )
    // A message from someone else, for which no count may be asked: the batches below add up to
    // 120, not 121.
    const other = msg({ idClient: 'x', idServer: '1', sessionId: 'team-5', scene: 'team', from: 'peer', to: '5', time: 50 })
    vi.spyOn(me.nim, 'getHistoryMsgs').mockResolvedValue([...own, other])
    const sizes: number[] = []
    vi.spyOn(me.nim, 'getTeamMsgReads').mockImplementation(async ({ teamMsgReceipts }: { teamMsgReceipts: TeamMsgReceipt[] }) => {
      // Noted before the throw, so the failing batch shows up among the sizes too.
      sizes.push(teamMsgReceipts.length)
      if (sizes.length === 2) throw new ImError(500, 'busy')
      return teamMsgReceipts.map((r) => ({ ...r, read: 2, unread: 1 }))
    })
    // The receipt option is given at construction, so this test makes a second store on the same
    // client.
    const store = new (me.store.constructor as typeof RootStore)(me.nim, { teamMsgReceiptVisible: true })
    // The chat must be open, or its list would be cut to 20 and most counts could not be checked.
    await store.uiStore.selectSession('team-5')
    const loaded = await store.msgStore.getHistoryMsgActive({ sessionId: 'team-5', endTime: 0 })
    // 120 own messages make 50, 50 and 20; the third request shows that the failure of the second
    // does not stop the rest.
    expect(sizes).toEqual([50, 50, 20])
    expect(loaded).toHaveLength(121)
    const counted = store.msgStore.getMsg('team-5').filter((m) => m.attach?.yxRead === 2).map((m) => m.idClient)
    // The failed batch loses its 50 counts and the others keep theirs: 50 + 20. The history itself
    // is still returned in full.
    expect(counted).toHaveLength(70)
    // The harness did not make this store, so the test ends it itself.
    store.destroy()
  })

  it('loading history of a conversation that is not open keeps at most 20', async () => {
    const peer = await h.login('peer')
    for (let i = 0; i < 25; i++) await peer.store.msgStore.sendTextMsgActive({ scene: 'p2p', to: 'me', body: `h${i}` })
    // The end time lies a second ahead, so messages sent just now are inside the range. Of the 25,
    // the 8 newest come back, newest first.
    const loaded = await ms().getHistoryMsgActive({ sessionId: 'p2p-peer', endTime: Date.now() + 1000, limit: 8 })
    expect(loaded.map((m) => m.body)).toEqual(['h24', 'h23', 'h22', 'h21', 'h20', 'h19', 'h18', 'h17'])
    expect(ms().getMsg('p2p-peer').length).toBeLessThanOrEqual(20)
  })
})

describe('forward, delete and quotes', () => {
  it('a forwarded message carries no reply, mentions, local flags or force push; the comment follows', async () => {
    const forward = vi.spyOn(me.nim, 'forwardMsg')
    const original = msg({
      idClient: 'f1',
      idServer: '5',
      ext: JSON.stringify({ yxAitMsg: { ait_all: {} }, yxReplyMsg: { idClient: 'q' }, productSn: 'A1' }),
      attach: { canRecall: true, yxRead: 1, yxUnread: 2, type: 'x' },
      pushInfo: { needPush: true, pushContent: '', needForcePush: true, forcePushIDsList: '#%@all@%#', forcePushContent: '@所有人' },
    })
    await ms().forwardMsgActive({ msg: original, scene: 'p2p', to: 'peer' }, 'look')
    const sentCopy = forward.mock.calls[0][0].msg
    // The mentions and the reply belong to the original conversation; keys the store does not
    // know, such as productSn, pass through.
    expect(JSON.parse(sentCopy.ext!)).toEqual({ productSn: 'A1' })
    expect(sentCopy.attach).toEqual({ type: 'x' })
    // The push texts go together with the force push; only the plain wish to push is left.
    expect(sentCopy.pushInfo).toEqual({ needPush: true })
    // The comment is a message of its own, sent after the forwarded one.
    expect(bodies()).toEqual(['f1', 'look'])
  })

  it('deleting reports the refusal and keeps the message; an accepted delete removes it for good', async () => {
    const sent = await ms().sendTextMsgActive({ scene: 'p2p', to: 'peer', body: 'del' })
    // One refusal. The message must still be listed afterwards, so the store may remove it only
    // once the service has accepted.
    h.service.setFault({ method: 'deleteSelfMsgs', code: 500, times: 1 })
    await expect(ms().deleteMsgActive([sent])).rejects.toMatchObject({ code: 500 })
    expect(bodies()).toEqual(['del'])
    await ms().deleteMsgActive([sent])
    expect(bodies()).toEqual([])
    // Loading the history again does not bring it back, so it is gone from the service's side as
    // well.
    expect(await ms().getHistoryMsgActive({ sessionId: 'p2p-peer', endTime: 0 })).toEqual([])
  })

  it('a message that never reached the service is deleted locally', async () => {
    // A failed send without an idServer: the service has nothing to delete, so asking it would
    // serve no purpose.
    ms().addMsg('p2p-peer', [msg({ idClient: 'local', status: 'sendFailed', flow: 'out', from: 'me', to: 'peer' })])
    const del = vi.spyOn(me.nim, 'deleteSelfMsgs')
    await ms().deleteMsgActive(ms().getMsg('p2p-peer'))
    expect(del).not.toHaveBeenCalled()
    expect(bodies()).toEqual([])
  })

  it('a quoted message is looked up only inside the conversation of the quoting one', async () => {
    const peer = await h.login('peer')
    const q = await peer.store.msgStore.sendTextMsgActive({ scene: 'p2p', to: 'me', body: 'quoted' })
    await settle()
    const quoting = (reply: Partial<ImMsg>) => msg({ idClient: 'z', ext: JSON.stringify({ yxReplyMsg: reply }) })
    // The same six fields a sent reply carries. Scene, from and to name the conversation, idServer
    // and time allow a lookup at the service.
    const ref = { idClient: q.idClient, scene: q.scene, from: q.from, to: q.to, idServer: q.idServer, time: q.time }
    const byServer = vi.spyOn(me.nim, 'getMsgsByIdServer')
    expect((await ms().getQuotedMsgActive(quoting(ref)))?.body).toBe('quoted')
    // The quoted message is still in the list, so no request is needed.
    expect(byServer).not.toHaveBeenCalled()
    // Dropping the list forces the lookup by server id, which the count of one call confirms.
    ms().removeMsg('p2p-peer')
    expect((await ms().getQuotedMsgActive(quoting(ref)))?.body).toBe('quoted')
    expect(byServer).toHaveBeenCalledTimes(1)
    // From "someone" to "me" is another conversation than the quoting message's, so the reference
    // is turned down before any request; the count checked at the end is still 1.
    expect(await ms().getQuotedMsgActive(quoting({ ...ref, from: 'someone', to: 'me' }))).toBeUndefined()
    // An ext that is not valid JSON counts as no quote instead of making the lookup fail.
    expect(await ms().getQuotedMsgActive(msg({ idClient: 'y', ext: '{bad' }))).toBeUndefined()
    expect(byServer).toHaveBeenCalledTimes(1)
  })
})
