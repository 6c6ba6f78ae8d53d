// @vitest-environment node
// Hostile frames against the IM service over a real WebSocket: each is refused (an error answer or a
// closed socket), and after each the service still serves an honest client.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { CONTROL_KEY_HEADER } from '../site'

/**
 * Either the service's response frame, with ok and then d or e, or an object holding only closed,
 * which RawClient makes up itself.
 */
interface Answer {
  ok?: boolean
  d?: unknown
  e?: { code: number; message: string }
  /** Set when the service closed the socket instead of answering. */
  closed?: number
}

let app: FastifyInstance
/**
 * Filled in by beforeAll once the port is known, so it must not be read while the tests are being
 * declared.
 */
let base = ''

/**
 * The key is read from the running app. The HTTP status is not checked, so a failed call shows up
 * only later, as fields missing from the result.
 */
async function control<T>(path: string, body: unknown): Promise<T> {
  const r = await fetch(base + '/__dev' + path, { method: 'POST', headers: { 'content-type': 'application/json', [CONTROL_KEY_HEADER]: app.site.controlKey }, body: JSON.stringify(body) })
  return (await r.json()) as T
}

/** The IM credentials the portal gives a seeded member. */
async function imCredentials(memberId: number): Promise<{ accid: string; token: string }> {
  // Two steps: the control route signs the member in to the portal, and the portal then exchanges
  // that token for the IM account and its own token.
  const { token } = await control<{ token: string }>('/login', { memberId })
  const r = await fetch(base + '/mall-portal/sso/iminfo', { headers: { authorization: token } })
  return ((await r.json()) as { data: { accid: string; token: string } }).data
}

/** A raw socket to the service that answers requests by id. */
class RawClient {
  private nextId = 1
  /**
   * One resolver for each request id. Entries stay after their answer has come, so using an id
   * again simply replaces the old resolver.
   */
  private waiting = new Map<number, (a: Answer) => void>()
  closeCode: number | null = null
  readonly opened: Promise<void>

  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const f = JSON.parse(String(data)) as { k: string; id: number } & Answer
      // Events the service pushes by itself have another k and are passed over.
      if (f.k === 'res') this.waiting.get(f.id)?.(f)
    })
    ws.on('close', (code) => {
      this.closeCode = code
      // Wakes everyone still waiting, so a test sees the close code instead of hanging. Resolvers
      // of requests already answered are called again too, which does nothing to a settled
      // promise.
      for (const done of this.waiting.values()) done({ closed: code })
      this.waiting.clear()
    })
    // Settles once: a finished handshake resolves it, while a refused one raises an error and
    // rejects it. The origin tests at the end rely on that rejection.
    this.opened = new Promise((resolve, reject) => {
      ws.once('open', () => resolve())
      ws.once('error', reject)
    })
  }

  static async open(opts: WebSocket.ClientOptions = {}): Promise<RawClient> {
    const c = new RawClient(new WebSocket(base.replace('http', 'ws') + '/im/ws', opts))
    await c.opened
    return c
  }

  /** Sends raw data; resolves with the answer of request `id`, or with the close code. */
  raw(data: string | Buffer, id: number): Promise<Answer> {
    return new Promise((resolve) => {
      // After the close event no further one will come to resolve this promise, so it is answered
      // right away.
      if (this.closeCode !== null) return resolve({ closed: this.closeCode })
      // The resolver is stored before sending, so that an answer cannot arrive without one.
      this.waiting.set(id, resolve)
      this.ws.send(data)
    })
  }

  call(m: string, p?: unknown): Promise<Answer> {
    const id = this.nextId++
    return this.raw(JSON.stringify({ k: 'req', id, m, p }), id)
  }

  async login(account: string, token: string): Promise<Answer> {
    return this.call('login', { appkey: 'dev-im-app-key', account, token, deviceId: 'hostile-' + account, clientType: 'web' })
  }

  close(): void {
    this.ws.close()
  }
}

/**
 * Checks the login on the way, so a broken sign-in fails here and is not mistaken for the refusal
 * a case is looking for.
 */
async function signedIn(memberId: number): Promise<RawClient> {
  const cred = await imCredentials(memberId)
  const c = await RawClient.open()
  expect((await c.login(cred.accid, cred.token)).ok).toBe(true)
  return c
}

/** A trade group of the app server with 1001 and the customer-service account inside. */
async function tradeGroup(): Promise<string> {
  const made = await control<{ teamId: string }>('/im/team', {
    name: '交易群',
    members: ['m1001', 'qvmtx001'],
    serverExt: JSON.stringify({ buyer: 'm1001', buyerName: '买家' }),
  })
  return made.teamId
}

/** JSON text of a record nested `depth` levels deep (built as text: too deep for a recursive stringify). */
function nestedJson(depth: number): string {
  // nestedJson(2) gives {"v":{"v":{"leaf":1}}}: the depth counts the wrappers around the innermost
  // record.
  return '{"v":'.repeat(depth) + '{"leaf":1}' + '}'.repeat(depth)
}

/** A sendMsg frame whose attach is spliced in as raw JSON. */
function sendFrame(id: number, attachJson: string): string {
  // The request id is also worked into idClient, so two frames sent by one test are two different
  // messages.
  return `{"k":"req","id":${id},"m":"sendMsg","p":{"msg":{"idClient":"deep${id}","scene":"p2p","to":"m1002","type":"custom","body":"","attach":${attachJson}}}}`
}

beforeAll(async () => {
  app = await buildServer({ mode: 'test' })
  // Port 0 lets the system choose a free one, which is read back from the listening server on the
  // next line.
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
})
afterAll(async () => app.close())
beforeEach(async () => {
  // Runs before every test, so groups, messages and sessions made by one case are not there to
  // sway the next.
  await control('/reset', {})
})

/** An honest member is still served: it signs in and reads a name card. */
async function stillServes(): Promise<void> {
  // Member 1003 takes no part in the cases, which act as 1001 or 1002, and the connection is a new
  // one because the tested client may have been closed.
  const honest = await signedIn(1003)
  const cards = await honest.call('getUsersNameCardFromServer', { accounts: ['qvmtx001'] })
  expect(cards.ok).toBe(true)
  expect((cards.d as Array<{ account: string }>)[0].account).toBe('qvmtx001')
  honest.close()
}

/**
 * The tests tell the two apart with the in operator: code means an error answer on an open socket,
 * closed means the socket itself was shut.
 */
type Outcome = { code: number } | { closed: number }

interface FrameCase {
  name: string
  /** Signed in as member 1001 first. */
  signIn: boolean
  /**
   * A text or Buffer is sent as it stands, for frames that a normal call could not produce; an
   * object with m goes through call, which adds k and the id.
   */
  frame: (ctx: { teamId: string; cred: { accid: string; token: string } }) => string | Buffer | { m: string; p?: unknown }
  want: Outcome
}

/**
 * Requests that can be read but not accepted are expected to get an error code. Frames that cannot
 * be taken as a request close the socket with 1007, the WebSocket code for invalid data, and one
 * over the size limit closes it with 1009, message too big.
 */
const cases: FrameCase[] = [
  { name: 'login with an account whose toString is not callable', signIn: false, frame: () => ({ m: 'login', p: { appkey: 'k', account: { toString: 1 }, token: 't' } }), want: { code: 414 } },
  { name: 'login with an object as token', signIn: false, frame: ({ cred }) => ({ m: 'login', p: { appkey: 'k', account: cred.accid, token: { length: 1 } } }), want: { code: 302 } },
  { name: "login with another member's token", signIn: false, frame: ({ cred }) => ({ m: 'login', p: { appkey: 'k', account: 'm1002', token: cred.token } }), want: { code: 302 } },
  { name: 'login as a staff account', signIn: false, frame: ({ cred }) => ({ m: 'login', p: { appkey: 'k', account: 'qvmtx001', token: cred.token } }), want: { code: 302 } },
  { name: 'a request before login', signIn: false, frame: () => ({ m: 'getTeamInfo', p: { teamId: '1' } }), want: { code: 415 } },
  ...['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'].map(
    (m): FrameCase => ({ name: `method "${m}"`, signIn: true, frame: () => ({ m }), want: { code: 414 } }),
  ),
  { name: 'a method that is not a text', signIn: true, frame: () => ({ m: { toString: 1 } as unknown as string }), want: { code: 414 } },
  { name: 'parameters that are a list', signIn: true, frame: () => ({ m: 'getTeamInfo', p: ['x'] }), want: { code: 414 } },
  { name: 'a text that is not JSON', signIn: true, frame: () => '{"k":"req","id":1,', want: { closed: 1007 } },
  { name: 'a frame without request id', signIn: true, frame: () => JSON.stringify({ k: 'req', m: 'logout' }), want: { closed: 1007 } },
  { name: 'a frame larger than the frame limit', signIn: true, frame: () => Buffer.alloc(600 * 1024, 0x20), want: { closed: 1009 } },
  { name: 'a custom attach nested 6,000 levels deep', signIn: true, frame: () => sendFrame(1, nestedJson(6000)), want: { code: 414 } },
  { name: 'the same attach as JSON text', signIn: true, frame: () => sendFrame(1, JSON.stringify(nestedJson(6000))), want: { code: 414 } },
  { name: 'an ext of 20 KB', signIn: true, frame: () => ({ m: 'sendMsg', p: { msg: { idClient: 'e1', scene: 'p2p', to: 'm1002', type: 'text', body: 'x', ext: 'x'.repeat(20_000) } } }), want: { code: 414 } },
  { name: 'a pushInfo that is a text', signIn: true, frame: () => ({ m: 'sendMsg', p: { msg: { idClient: 'e2', scene: 'p2p', to: 'm1002', type: 'text', body: 'x', pushInfo: 'x' } } }), want: { code: 414 } },
  { name: 'a body that is an object', signIn: true, frame: () => ({ m: 'sendMsg', p: { msg: { idClient: 'e3', scene: 'p2p', to: 'm1002', type: 'text', body: { text: 'x' } } } }), want: { code: 414 } },
  { name: 'a prototype key in the parameters', signIn: true, frame: () => '{"k":"req","id":1,"m":"getTeamInfo","p":{"__proto__":{"teamId":"1"}}}', want: { code: 414 } },
  { name: 'a list of 5,000 accounts', signIn: true, frame: () => ({ m: 'getUsersNameCardFromServer', p: { accounts: Array(5000).fill('m1002') } }), want: { code: 414 } },
  { name: 'applyTeam to a trade group', signIn: false, frame: ({ teamId }) => ({ m: 'applyTeam', p: { teamId } }), want: { code: 802 } },
  { name: 'a trade group member changing its join mode', signIn: true, frame: ({ teamId }) => ({ m: 'updateTeamInfo', p: { teamId, joinMode: 'noVerify' } }), want: { code: 802 } },
  { name: "sending into a group one is not in", signIn: false, frame: ({ teamId }) => ({ m: 'sendMsg', p: { msg: { idClient: 'g1', scene: 'team', to: teamId, type: 'text', body: 'x' } } }), want: { code: 804 } },
  { name: "another member's upload", signIn: false, frame: () => ({ m: 'uploadChunk', p: { uploadId: 'theirs', data: 'AAAA' } }), want: { code: 404 } },
]

describe('hostile frames', () => {
  it.each(cases)('$name is refused and the service keeps serving', async (c) => {
    // Made for every case, as the frames are built from the group id and member 1001's
    // credentials, whether or not they use them.
    const teamId = await tradeGroup()
    const cred = await imCredentials(1001)
    // the "not signed in" cases that need a session act as member 1002, who is in no group
    const client = c.signIn ? await signedIn(1001) : await RawClient.open()
    // The choice goes by the name of the case: those starting with login and the one before login
    // stay signed out. A new case with signIn false is signed in as 1002 unless its name matches,
    // so renaming one can change what it tests.
    if (!c.signIn && !/^login|before login/.test(c.name)) {
      const other = await imCredentials(1002)
      expect((await client.login(other.accid, other.token)).ok).toBe(true)
    }
    const f = c.frame({ teamId, cred })
    // Raw frames written by hand use id 1. The sign-in used id 1 as well, but its answer is
    // already in, so the new resolver can take its place.
    const answer = typeof f === 'string' || Buffer.isBuffer(f) ? await client.raw(f, 1) : await client.call(f.m, f.p)
    if ('code' in c.want) {
      expect(answer.ok).toBe(false)
      expect(answer.e?.code).toBe(c.want.code)
    } else expect(answer.closed).toBe(c.want.closed)
    client.close()
    // The refusal alone is not enough; the service must still answer someone else afterwards.
    await stillServes()
  })

  it('after a refused deep attach the sender still signs in and syncs', async () => {
    await imCredentials(1002)
    const cred = await imCredentials(1001)
    const a = await signedIn(1001)
    // 40 levels are refused and 20 accepted, so the limit lies somewhere between. Ids 100 and 101
    // keep clear of the small ones that call hands out.
    expect((await a.raw(sendFrame(100, nestedJson(40)), 100)).e?.code).toBe(414)
    expect((await a.raw(sendFrame(101, nestedJson(20)), 101)).ok).toBe(true)
    a.close()
    // A new socket signs in to the account that sent both messages, so a record that could not be
    // sent back at login would show up here.
    const again = await RawClient.open()
    expect((await again.login(cred.accid, cred.token)).ok).toBe(true)
    again.close()
  })

  it('gives the app server data of a trade group to its members only, and no one joins it by asking', async () => {
    const teamId = await tradeGroup()
    const member = await signedIn(1001)
    const outsider = await signedIn(1002)
    // Both ask for the same group; only their membership differs, so any difference in the answers
    // comes from the view made for each.
    const inside = (await member.call('getTeamInfo', { teamId })).d as { serverExt?: string; joinMode: string }
    const outside = (await outsider.call('getTeamInfo', { teamId })).d as { serverExt?: string; validToCurrentUser: boolean }
    expect(inside.serverExt).toContain('buyerName')
    expect(inside.joinMode).toBe('rejectAll')
    expect(outside).not.toHaveProperty('serverExt')
    expect(outside.validToCurrentUser).toBe(false)
    // Two separate barriers: 802 because the group takes no applications, and 804 because the
    // member list is open to members only.
    expect((await outsider.call('applyTeam', { teamId })).e?.code).toBe(802)
    expect((await outsider.call('getTeamMembers', { teamId })).e?.code).toBe(804)
    // a member's own group takes no server-only field from the client
    const own = (await outsider.call('createTeam', { name: '自建群', accounts: [], serverExt: '{"buyer":"m1002"}' })).d as { teamId: string; serverExt?: string }
    // The group is created all the same; the field sent by the client is ignored, not refused.
    expect(own.serverExt).toBe('')
    // Group ids must not simply count up by one, or knowing one id would give away the next.
    expect(own.teamId).not.toBe(String(Number(teamId) + 1))
    member.close()
    outsider.close()
  })

  it('takes the sender and server fields of a message from the service, never from the frame', async () => {
    await imCredentials(1002)
    const a = await signedIn(1001)
    // Each extra field claims something the service has to decide itself: the sender, the sender's
    // name, the server id, the time and the direction.
    const sent = await a.call('sendMsg', { msg: { idClient: 'spoof', scene: 'p2p', to: 'm1002', type: 'text', body: 'x', from: 'qvmtx001', fromNick: '客服', idServer: '1', time: 1, flow: 'in' } })
    const m = sent.d as { from: string; fromNick: string; idServer: string; time: number }
    expect(m.from).toBe('m1001')
    expect(m.fromNick).not.toBe('客服')
    expect(m.idServer).not.toBe('1')
    // The frame claimed time 1, so a larger value shows that the claim was not taken over.
    expect(m.time).toBeGreaterThan(1)
    a.close()
  })

  it.each([
    ['a page of another origin', { origin: 'http://evil.test' }, false],
    ['a forged Host', { headers: { host: 'evil.test' } }, false],
    ['the app own origin', { origin: 'ORIGIN' }, true],
    ['a client that names no origin (the native shell)', {}, true],
  ])('a socket from %s: connects %s', async (_n, opts, connects) => {
    // The table is built while tests are collected, before beforeAll has set base, so the text
    // ORIGIN is swapped for the real address only here. Going through JSON also gives each run its
    // own options object.
    const o = JSON.parse(JSON.stringify(opts).replace('ORIGIN', base)) as WebSocket.ClientOptions
    // Turns both outcomes into a boolean, so a refused handshake becomes false instead of failing
    // the test with an exception.
    const opened = RawClient.open(o).then(
      (c) => (c.close(), true),
      () => false,
    )
    expect(await opened).toBe(connects)
  })
})
