// @vitest-environment node
// Two members chat through the dev server's IM service over real WebSockets while the service keeps
// cutting their connections.
import { describe, expect, it } from 'vitest'
import type { ImMsg } from '@/platform/im/types'
import type { RootStore } from './store'
import { until, useImDevServer } from './testing/devServer'

const server = useImDevServer({ devicePrefix: 'it-' })
const { post, member } = server

describe('IM over WebSocket', () => {
  it('keeps every message exactly once and in order across forced disconnects', async () => {
    const a = await member(1001)
    const b = await member(1002)
    const aSession = 'p2p-' + b.account
    const bSession = 'p2p-' + a.account
    // the open chat keeps all its messages
    await a.store.uiStore.selectSession(aSession)
    await b.store.uiStore.selectSession(bSession)
    const reconnects = { a: 0, b: 0 }
    a.nim.on('logined', () => reconnects.a++)
    b.nim.on('logined', () => reconnects.b++)

    const total = 500
    const each = total / 2
    const cuts = 10
    // The marks run from 40 for the first cut to 400 for the tenth, all below the total of 500.
    const cutMark = (k: number) => (k + 1) * 40
    let sent = 0
    let cutsMade = 0
    // each side keeps 15 sends in flight, taken in order; no new send starts past the mark of a cut not
    // made yet, so every cut falls inside the exchange however fast the sends go
    const failures: unknown[] = []
    // The 15 lanes of a side share next. Nothing is awaited between the check of next and next++,
    // so each number is taken once and sends start in order.
    const sender = async (who: typeof a, to: string, tag: string) => {
      let next = 0
      const lane = async () => {
        while (next < each) {
          // Holds new sends at the mark until the cut is made. When sent reaches 400, at most 29
          // other sends are in flight (two sides of 15 lanes, less the one just finished), so the
          // last cut sees at most 429 of 500.
          while (cutsMade < cuts && sent >= cutMark(cutsMade)) await new Promise((r) => setTimeout(r, 5))
          // Other lanes may have taken the last numbers while this one waited; without the second
          // check it would send a message beyond the 250.
          if (next >= each) break
          const i = next++
          // A failed send is noted and still counted in sent. Otherwise its rejection would end
          // the lane, and the count might never reach the next mark.
          await who.store.msgStore.sendTextMsgActive({ scene: 'p2p', to, body: `${tag}-${i}` }).catch((e: unknown) => failures.push(e))
          sent++
        }
      }
      await Promise.all(Array.from({ length: 15 }, lane))
    }
    // five cuts of each side, spread over the exchange
    const sentAtCut: number[] = []
    const cutter = (async () => {
      for (let i = 0; i < cuts; i++) {
        const side = i % 2 === 0 ? a : b
        const key = i % 2 === 0 ? 'a' : 'b'
        // the side is back from its previous cut (a close on its way still looks connected)
        const cutsBefore = Math.floor(i / 2)
        // Cuts alternate between the sides, so before cut i its side has had floor(i / 2) cuts:
        // cut 4 is the third of a, which must have logged in again twice by then. The connection
        // state alone would not prove that.
        await until(() => sent >= cutMark(i) && reconnects[key] >= cutsBefore && side.nim.connectState === 'connected', 20000)
        const { closed } = await post<{ closed: number }>('/__dev/im/disconnect', { account: side.account })
        expect(closed).toBe(1)
        sentAtCut.push(sent)
        // Opens the gate for the waiting lanes, and only after the service has confirmed that it
        // closed exactly one link.
        cutsMade++
      }
    })().finally(() => {
      // a failed cutter must not hold the senders
      cutsMade = cuts
    })
    await Promise.all([sender(a, b.account, 'a'), sender(b, a.account, 'b'), cutter])
    expect(failures).toEqual([])

    // Counts both directions, 250 own and 250 received. The senders being finished does not mean
    // that the other side has received everything, hence the polling.
    const done = (s: RootStore, id: string) => () => s.msgStore.getMsg(id).filter((m) => m.status === 'sent').length === total
    await until(done(a.store, aSession), 20000)
    await until(done(b.store, bSession), 20000)

    // The right length with as many distinct idClients rules out loss and duplicates. Times must
    // rise strictly, so two equal ones fail too. Each side's texts must then appear in the order
    // their sends started, although 15 were in flight at once.
    const check = (list: ImMsg[]) => {
      expect(list).toHaveLength(total)
      expect(new Set(list.map((m) => m.idClient)).size).toBe(total)
      for (let i = 1; i < list.length; i++) expect(list[i].time).toBeGreaterThan(list[i - 1].time)
      for (const tag of ['a', 'b']) {
        const own = list.filter((m) => m.body.startsWith(tag + '-')).map((m) => m.body)
        expect(own).toEqual(Array.from({ length: each }, (_, i) => `${tag}-${i}`))
      }
    }
    const listA = a.store.msgStore.getMsg(aSession)
    const listB = b.store.msgStore.getMsg(bSession)
    check(listA)
    check(listB)
    // Both members must see the two interleaved streams in one and the same order, not just their
    // own messages in order.
    expect(listA.map((m) => m.idServer)).toEqual(listB.map((m) => m.idServer))
    expect(sentAtCut).toHaveLength(cuts)
    expect(Math.max(...sentAtCut)).toBeLessThan(total)
    expect(reconnects.a).toBeGreaterThanOrEqual(5)
    expect(reconnects.b).toBeGreaterThanOrEqual(5)

    const stored = await server.get<{ msgs: ImMsg[] }>(`/__dev/im/messages?account=${a.account}&with=${b.account}`)
    expect(stored.msgs).toHaveLength(total)

    await a.nim.getNIM().destroy()
    await b.nim.getNIM().destroy()
  }, 60000)

  it("tells friends and conversation partners of a new name card, and nobody else", async () => {
    const [a, b, c] = [await member(1001), await member(1002), await member(1003)]
    // This message makes a and b conversation partners, while c has no tie to b until addFriend
    // below.
    await a.store.msgStore.sendTextMsgActive({ scene: 'p2p', to: b.account, body: '你好' })
    const nickAt = (who: typeof a) => who.store.userStore.users.get(b.account)?.nick
    await b.store.userStore.saveMyUserInfoActive({ nick: '新昵称一' })
    await until(() => nickAt(a) === '新昵称一')
    // a stranger learns nothing; a new friend does from then on
    await new Promise((r) => setTimeout(r, 100))
    // Checked after a has the new nick and another 100 ms have passed, so a notice to c would have
    // had time to arrive.
    expect(c.store.userStore.users.has(b.account)).toBe(false)
    await c.nim.addFriend({ account: b.account })
    await b.store.userStore.saveMyUserInfoActive({ nick: '新昵称二' })
    await until(() => nickAt(a) === '新昵称二' && nickAt(c) === '新昵称二')
    for (const who of [a, b, c]) await who.nim.getNIM().destroy()
  })

  it('gives a new IM token per credentials request, keeps older ones valid, and refuses strangers', async () => {
    const anonymous = await fetch(server.base + '/mall-portal/sso/iminfo').then((r) => r.json() as Promise<{ code: number }>)
    // The refusal is read from the code in the JSON body, not from the HTTP status.
    expect(anonymous.code).toBe(401)
    const { token } = await post<{ token: string }>('/__dev/login', { memberId: 1003 })
    const ask = () => fetch(server.base + '/mall-portal/sso/iminfo', { headers: { Authorization: token } }).then((r) => r.json() as Promise<{ data: { accid: string; token: string } }>)
    const [first, second] = [(await ask()).data, (await ask()).data]
    expect(first.accid).toBe(second.accid)
    expect(first.token).not.toBe(second.token)
    // Connects with the first token after the second was issued, which shows that a new token does
    // not end the older one.
    const nim = server.client(first.accid, first.token)
    await nim.connect()
    expect(nim.connectState).toBe('connected')
    await nim.getNIM().destroy()
  })

  it('serves uploaded pictures inline and anything else only as a download', async () => {
    const a = await member(1001)
    const pic = await a.nim.sendImageMsg({ scene: 'p2p', to: 'm1002', file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) })
    const page = await a.nim.sendFileMsg({ scene: 'p2p', to: 'm1002', file: new Blob(['<script>alert(1)</script>'], { type: 'text/html' }) })
    const head = async (url: string) => {
      const r = await fetch(server.base + url)
      // Only the part before the first semicolon is compared, which leaves out parameters such as
      // a file name.
      return [r.headers.get('content-type'), r.headers.get('content-disposition')?.split(';')[0], r.headers.get('x-content-type-options')]
    }
    expect(await head(String(pic.attach?.url))).toEqual(['image/png', 'inline', 'nosniff'])
    // The upload was declared as text/html, yet it comes back as a plain binary download, so a
    // browser does not run its script as a page of this server; nosniff keeps the browser from
    // guessing another type.
    expect(await head(String(page.attach?.url))).toEqual(['application/octet-stream', 'attachment', 'nosniff'])
    await a.nim.getNIM().destroy()
  })
})
