// The fake IM service on the dev server: the WebSocket link, uploaded files, the IM credentials of the
// portal and the development controls through which tests act as staff accounts.
import type { WebSocket } from 'ws'
import type { RouteModule } from '../context'
import { PORTAL, fail, field, ok } from '../context'
import { requireMember } from '../auth'
import { controlRoute } from '../control'
import { members } from '../members'
import type { MsgAttach, Team } from '../../src/platform/im/types'
import { ImService, ServiceError, type ServiceFault } from './service'
import { isStaffAccount } from './seed'
import { msgView } from './state'
import { readFrame } from './door'
import { addMembersTo, createTeamAs, dismissTeamAs, removeMembersFrom, updateTeamAs } from './handlers/teams'
import { seedConversations, seedMemberIm } from './memberSeed'

/**
 * Both ends are anchored, so the whole type must match. 'image/svg+xml' is not among the pictures
 * and 'audio/ogg; codecs=opus' fails on the semicolon; both are then served as downloads.
 */
const INLINE_TYPE = /^(image\/(png|jpeg|gif|webp|bmp)|audio\/[\w.+-]+|video\/[\w.+-]+)$/

/** The one service of this server process. */
export const imService = new ImService()

/**
 * A linear scan, since `members` is keyed by member id and not by IM account. The first match
 * wins.
 */
function memberByAccount(account: string) {
  for (const m of members.values()) if (m.imaccount === account) return m
  return undefined
}

/** The IM account of a seeded or registered member, created in the service on first use. */
function ensureKnownAccount(account: string): boolean {
  // An account the service already holds is left as it is, so a nick or avatar changed there is
  // not overwritten by the member's profile.
  if (imService.accounts.has(account)) return true
  const m = memberByAccount(account)
  if (!m) return false
  imService.ensureAccount(account, { nick: m.nickname, avatar: m.icon })
  return true
}

/** `account`, or the IM account of `memberId`, from a control request. */
function accountOf(src: unknown): string {
  // An explicit `account` wins over `memberId` and is passed on unchecked. A missing, non-numeric
  // or unknown id gives '', so callers still have to look the result up.
  const account = field(src, 'account')
  if (account) return account
  const id = Number(field(src, 'memberId'))
  return members.get(id)?.imaccount ?? ''
}

/**
 * Arrays need their own test because `typeof []` is also 'object'. Callers turn the undefined into
 * `{}` or into a refusal.
 */
function parseRecord(v: unknown): Record<string, unknown> | undefined {
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
  return undefined
}

const VIDEO_STILL =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="#2b2f36"/><circle cx="160" cy="120" r="34" fill="#ffffff" opacity=".85"/><path d="M150 102v36l30-18z" fill="#2b2f36"/></svg>'

/**
 * Text passes through untouched, so a caller may send ready-made JSON without it being quoted a
 * second time. `{a: 1}` becomes '{"a":1}', and null or undefined becomes ''.
 */
function jsonText(v: unknown): string {
  if (typeof v === 'string') return v
  return v === undefined || v === null ? '' : JSON.stringify(v)
}

const imRoutes: RouteModule = (app, ctx) => {
  // Gives the seeding code a member's nick and avatar without handing it the member table;
  // undefined for an account no member has.
  const memberCard = (account: string) => {
    const m = memberByAccount(account)
    return m ? { nick: m.nickname, avatar: m.icon } : undefined
  }
  // tests start from an empty service and ask for the seed where they need it
  ctx.onReset(() => {
    imService.reset()
    if (ctx.mode !== 'test') seedMemberIm(imService, memberCard)
  })

  // A browser always names the page's origin: only the app's own pages may connect.
  const sameOrigin = async (req: import('fastify').FastifyRequest, reply: import('fastify').FastifyReply) => {
    // Runs in onRequest, before the upgrade to a WebSocket. Returning the sent reply ends the
    // request there, so the socket handler below is not reached for a foreign origin.
    if (!ctx.site.allowsOrigin(req.headers.origin)) return reply.status(403).send({ code: 403, message: 'origin not allowed' })
  }

  app.get('/im/ws', { websocket: true, onRequest: sameOrigin }, (socket: WebSocket) => {
    // The service receives only these two functions and not the socket itself. What comes back,
    // `side`, is its end of the link: frames go in through receive() and the end of the connection
    // through closed().
    const side = imService.accept({
      send: (frame) => {
        // A frame for a socket that is already closing is dropped here without an error.
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
      },
      close: (code, reason) => socket.close(code, reason),
    })
    socket.on('message', (data) => {
      // nothing a client sends may end the process
      try {
        const read = readFrame(data)
        // Close code 1009 means message too big, 1007 means data that cannot be read. The choice
        // hangs on the exact text 'frame too large' from readFrame, so the two must change
        // together.
        if ('close' in read) return socket.close(read.close === 'frame too large' ? 1009 : 1007, read.close)
        side.receive(read.frame)
      } catch (e) {
        // Only this connection ends, with 1011 for an internal error; the other clients stay
        // connected.
        console.error('IM service: frame failed', e)
        socket.close(1011, 'server error')
      }
    })
    socket.on('close', () => side.closed())
    // Node throws on an 'error' event nobody listens to, so this listener is needed. ws emits
    // 'close' after an error too, which means closed() can be called twice for one connection.
    socket.on('error', () => side.closed())
  })

  // Uploaded files are outside input: only pictures, sound and video are shown inline, under a type
  // the browser must not second-guess; anything else is a download.
  app.get('/im/files/:id', async (req, reply) => {
    const file = imService.files.get(String((req.params as { id?: string }).id ?? ''))
    if (!file) return reply.status(404).send({ code: 404, message: 'not found' })
    // "vframe=1" asks for a video's first frame; the stand-in answers one still picture
    if (field(req.query, 'vframe') === '1' && file.mime.startsWith('video/')) {
      // This SVG is a constant of the module, so it may be sent as a picture although INLINE_TYPE
      // leaves SVG out for uploads.
      return reply.type('image/svg+xml').header('X-Content-Type-Options', 'nosniff').send(VIDEO_STILL)
    }
    // One test decides both the content type and the disposition, so they cannot disagree:
    // 'video/mp4' is shown inline under its own type, 'text/html' goes out as
    // application/octet-stream and attachment.
    const inline = INLINE_TYPE.test(file.mime)
    // The file name is percent-encoded in the `filename*` form, which keeps the header plain
    // ASCII: '图.png' is sent as %E5%9B%BE.png.
    return reply
      .type(inline ? file.mime : 'application/octet-stream')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`)
      .send(file.data)
  })

  app.get(`${PORTAL}/sso/iminfo`, async (req, reply) => {
    const id = requireMember(req, reply)
    // Returning the reply tells Fastify that the answer goes out through it, so no second body is
    // built for a request without a member.
    if (id === null) return reply
    const m = members.get(id)
    // A member without an IM account gets the same failure as an id that is no longer in the
    // table.
    if (!m || !m.imaccount) return fail('IM 账号不存在')
    // The member's current nick and avatar go along with the request for a token, taken from the
    // portal's own record.
    const token = imService.issueToken(m.imaccount, { nick: m.nickname, avatar: m.icon })
    return ok({ accid: m.imaccount, token })
  })

  // ---- development controls: tests act as staff accounts ----------------------------------------

  const guard = async (reply: import('fastify').FastifyReply, fn: () => unknown) => {
    try {
      // `fn` must be synchronous: its result is not awaited, so a promise would spread to nothing
      // and its rejection would miss the catch. A result that is no plain object leaves just `{
      // ok: true }`.
      return { ok: true, ...(parseRecord(fn()) ?? {}) }
    } catch (e) {
      // The HTTP status is 400 for every ServiceError, and the service's own code travels in the
      // body: ServiceError(404) answers status 400 with code 404. Other errors are thrown on to
      // Fastify.
      if (e instanceof ServiceError) return reply.status(400).send({ ok: false, code: e.code, message: e.message })
      throw e
    }
  }

  const staffFrom = (body: unknown): string => {
    const from = field(body, 'from') || 'qvmtx001'
    // Two conditions must hold: the account counts as staff by the seed's rule, and the service
    // holds a record of it marked as staff. It throws, so call it inside guard().
    if (!isStaffAccount(from) || !imService.accounts.get(from)?.staff) throw new ServiceError(414, '只能以客服或官方账号发送')
    return from
  }

  const staffSend = (body: unknown, type: string, msgBody: string, attach?: MsgAttach) => {
    const from = staffFrom(body)
    const scene = field(body, 'scene') === 'team' ? 'team' : 'p2p'
    // The receiver is `to`, or else is looked up from `toMember`, so `{ toMember: { memberId: 1001
    // } }` reaches that member's IM account. For a team, `to` is the team id.
    const to = field(body, 'to') || accountOf(parseRecord(body)?.toMember ?? {})
    // The check also creates a known member's account, so staff can write to a member who has not
    // connected yet.
    if (scene === 'p2p' && !ensureKnownAccount(to)) throw new ServiceError(404, '接收方不存在')
    let audience: string[]
    if (scene === 'team') {
      const t = imService.mustTeam(to)
      if (!t.members.has(from)) throw new ServiceError(804, '不在群里')
      // The audience is copied from the member list at this moment; members who join later are not
      // in it.
      audience = [...t.members.keys()]
    } else audience = [from, to]
    // A missing `ext` stays undefined, while an explicit null becomes ''.
    const ext = parseRecord(body)?.ext
    // Without an idClient one is built from the next sequence number and the time in base 36, so
    // with seq at 41 it starts with 'staff-42-'. An empty body, as video has, falls back to the
    // fixed push text.
    const stored = imService.storeMsg({
      idClient: field(body, 'idClient') || `staff-${imService.seq + 1}-${Date.now().toString(36)}`,
      scene,
      from,
      to,
      type,
      body: msgBody,
      attach,
      ext: ext === undefined ? undefined : jsonText(ext),
      pushInfo: { needPush: true, needPushBadge: true, pushContent: msgBody || '[自定义消息]' },
      fromNick: imService.accounts.get(from)?.card.nick ?? '',
      audience,
    })
    return { msg: msgView(stored, from) }
  }

  controlRoute(app, ctx, 'POST', '/im/send', async (req, reply) =>
    guard(reply, () => {
      const body = req.body ?? {}
      const type = field(body, 'type') || 'text'
      if (type === 'custom') {
        // `attach` may come as an object or as JSON text. Text that does not parse, or parses to
        // an array or a bare value, ends as undefined and is refused with 414.
        const attach = parseRecord(parseRecord(body)?.attach) ?? (() => {
          try {
            return parseRecord(JSON.parse(field(body, 'attach')))
          } catch {
            return undefined
          }
        })()
        if (!attach) throw new ServiceError(414, 'attach 应为对象')
        return staffSend(body, 'custom', field(body, 'body'), attach as MsgAttach)
      }
      if (type === 'video') {
        // a short stand-in clip the service holds, under a full address as a real service gives
        const id = `clip${imService.seq + 1}`
        // The file is stored before the message goes out, so a client that fetches the address at
        // once finds it. Its 64 bytes match the `size` in the attachment.
        imService.files.set(id, { name: 'clip.mp4', mime: 'video/mp4', data: Buffer.alloc(64) })
        // The configured base wins; otherwise the address is built from the host this request was
        // sent to.
        const url = imService.fileBase || `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
        return staffSend(body, 'video', '', { url: `${url}/im/files/${id}`, name: 'clip.mp4', ext: 'mp4', size: 64, dur: 3000, w: 640, h: 360 } as MsgAttach)
      }
      if (type !== 'text' && type !== 'tip') throw new ServiceError(414, '只支持 text、tip、video 与 custom')
      return staffSend(body, type, field(body, 'body'))
    }),
  )

  // An action card of the server: a custom message whose body carries the buttons.
  controlRoute(app, ctx, 'POST', '/im/actionCard', async (req, reply) =>
    guard(reply, () => {
      const body = parseRecord(req.body) ?? {}
      // Any other value, a missing one included, falls back to the first kind.
      const kind = field(body, 'kind') === 'qvmsg_action2' ? 'qvmsg_action2' : 'qvmsg_action'
      const cardBody: Record<string, unknown> = {
        title: field(body, 'title'),
        content: field(body, 'content'),
        action: Array.isArray(body.action) ? body.action : [],
      }
      // `action2` is set only when it was sent as an array, so the key is absent otherwise,
      // whereas `action` is present even when empty.
      if (Array.isArray(body.action2)) cardBody.action2 = body.action2
      const attach: MsgAttach = { type: kind, data: parseRecord(body.data) ?? {}, body: cardBody }
      return staffSend(body, 'custom', field(body, 'text'), attach)
    }),
  )

  // A trade group created by the app server, with its serverExt.
  controlRoute(app, ctx, 'POST', '/im/team', async (req, reply) =>
    guard(reply, () => {
      const body = parseRecord(req.body) ?? {}
      const owner = field(body, 'owner') || 'qvsys'
      if (!imService.accounts.get(owner)?.staff) throw new ServiceError(414, '群主应为官方账号')
      const accounts = (Array.isArray(body.members) ? body.members : []).map(String)
      // All accounts are checked before the group is created, so an unknown one leaves no
      // half-filled group behind.
      for (const a of accounts) if (!ensureKnownAccount(a)) throw new ServiceError(404, '账号不存在 ' + a)
      // managers get their role before the members are told, so every client sees it at once
      const managers = (Array.isArray(body.managers) ? body.managers : []).map(String)
      const t = createTeamAs(
        imService,
        owner,
        { name: field(body, 'name') || '交易群', accounts, avatar: field(body, 'avatar'), intro: field(body, 'intro'), ext: jsonText(body.ext) },
        jsonText(body.serverExt),
        undefined,
        managers,
      )
      return { teamId: t.team.teamId, team: imService.teamView(t, owner) }
    }),
  )

  controlRoute(app, ctx, 'POST', '/im/team/update', async (req, reply) =>
    guard(reply, () => {
      const body = parseRecord(req.body) ?? {}
      const t = imService.mustTeam(field(body, 'teamId'))
      const changes: Partial<Team> = {}
      // Only keys present in the request enter `changes`. An empty string therefore counts as a
      // change and clears the field, while a missing key leaves the field alone.
      for (const k of ['name', 'avatar', 'intro', 'announcement'] as const) if (body[k] !== undefined) changes[k] = String(body[k])
      if (body.ext !== undefined) changes.ext = jsonText(body.ext)
      if (body.serverExt !== undefined) changes.serverExt = jsonText(body.serverExt)
      if (body.mute !== undefined) changes.mute = body.mute === true
      // The change is made in the owner's name, whoever that is at the moment.
      updateTeamAs(imService, t, t.team.owner, changes)
      return { team: imService.teamView(t, t.team.owner) }
    }),
  )

  controlRoute(app, ctx, 'POST', '/im/team/members', async (req, reply) =>
    guard(reply, () => {
      const body = parseRecord(req.body) ?? {}
      const t = imService.mustTeam(field(body, 'teamId'))
      const add = (Array.isArray(body.add) ? body.add : []).map(String)
      const remove = (Array.isArray(body.remove) ? body.remove : []).map(String)
      // Checked before either list is applied, so a refused request changes no membership.
      for (const a of add) if (!ensureKnownAccount(a)) throw new ServiceError(404, '账号不存在 ' + a)
      addMembersTo(imService, t, add, t.team.owner)
      // Removal comes after adding, so an account named in both lists is put through both steps in
      // that order. The owner is filtered out and cannot be removed this way.
      removeMembersFrom(imService, t, remove.filter((a) => a !== t.team.owner), t.team.owner, 'removeTeamMembers')
      return { team: imService.teamView(t, t.team.owner) }
    }),
  )

  // A member's role set by the owner; `silent` changes it without telling anyone yet, as when the
  // owner's change is still on its way to the other clients.
  controlRoute(app, ctx, 'POST', '/im/team/role', async (req, reply) =>
    guard(reply, () => {
      const body = parseRecord(req.body) ?? {}
      const t = imService.mustTeam(field(body, 'teamId'))
      const account = field(body, 'account')
      const type = field(body, 'type')
      const held = t.members.get(account)
      // Membership is tested before the role, so an outsider gets 804 even with an invalid `type`.
      // The owner is refused with the same code, which keeps a group from losing its owner here.
      if (!held || held.type === 'owner') throw new ServiceError(804, '不在群里')
      if (type !== 'manager' && type !== 'normal') throw new ServiceError(414, 'type 应为 manager 或 normal')
      // A new object replaces the stored one, so code still holding the earlier entry does not see
      // it change.
      const member = { ...held, type: type as 'manager' | 'normal', updateTime: imService.now() }
      t.members.set(account, member)
      if (body.silent !== true) {
        // The role is already stored at this point, so each member's team view is built from the
        // new state. The changed member is told as well, and every receiver gets its own copy of
        // the entry.
        for (const acc of t.members.keys()) {
          const team = imService.teamView(t, acc)
          imService.emit(acc, 'updateTeamManagers', { team, accounts: [account], members: [{ ...member }], isManager: type === 'manager' })
        }
      }
      return {}
    }),
  )

  controlRoute(app, ctx, 'POST', '/im/team/dismiss', async (req, reply) =>
    guard(reply, () => {
      const t = imService.mustTeam(field(req.body, 'teamId'))
      dismissTeamAs(imService, t, t.team.owner)
      return {}
    }),
  )

  // The ids returned by the seeding are part of the answer; tests read `ownTeam` from it to
  // address the group.
  controlRoute(app, ctx, 'POST', '/im/seed', async () => ({ ok: true, ...seedMemberIm(imService, memberCard) }))

  // A member's N conversations with new peers (a share of them groups), for long-list tests.
  controlRoute(app, ctx, 'POST', '/im/conversations', async (req, reply) =>
    guard(reply, () => {
      const body = parseRecord(req.body) ?? {}
      const account = accountOf(body)
      if (!ensureKnownAccount(account)) throw new ServiceError(404, '账号不存在')
      const tag = field(body, 'tag') || 'peer'
      // One to eight lowercase letters, not starting with 'qv', so made-up peers cannot look like
      // staff accounts: 'peer' passes, 'qvx' and '../x' do not.
      if (!/^[a-z]{1,8}$/.test(tag) || tag.startsWith('qv')) throw new ServiceError(414, 'tag 应为小写字母')
      // Counts that are no numbers become 0. Large and negative ones are passed on as they are,
      // and the limit is applied in seedConversations.
      seedConversations(imService, account, Number(body.count) || 0, Number(body.groups) || 0, tag)
      return {}
    }),
  )

  controlRoute(app, ctx, 'POST', '/im/disconnect', async (req) => ({ ok: true, closed: imService.disconnect(accountOf(req.body)) }))
  controlRoute(app, ctx, 'POST', '/im/kick', async (req) => ({ ok: true, closed: imService.kick(accountOf(req.body)) }))

  controlRoute(app, ctx, 'POST', '/im/presence', async (req, reply) => {
    const rec = imService.accounts.get(accountOf(req.body))
    if (!rec?.staff) return reply.status(400).send({ ok: false, message: '只能设置员工账号' })
    // Only a literal true switches it on; a missing `online` switches it off. The flag is set
    // before notifyPresence so that the notice can reflect it.
    rec.alwaysOnline = parseRecord(req.body)?.online === true
    imService.notifyPresence(rec.account)
    return { ok: true }
  })

  controlRoute(app, ctx, 'POST', '/im/fault', async (req, reply) => {
    const f = (parseRecord(req.body) ?? {}) as unknown as ServiceFault
    // `method` is the one field required here; the rest of the body goes to setFault as sent.
    if (typeof f.method !== 'string' || !f.method) return reply.status(400).send({ ok: false, message: 'method 必填' })
    imService.setFault(f)
    return { ok: true }
  })
  controlRoute(app, ctx, 'POST', '/im/faults/clear', async () => {
    imService.faults = []
    return { ok: true }
  })

  // A member's state as the service holds it.
  controlRoute(app, ctx, 'GET', '/im/state', async (req, reply) => {
    const account = accountOf(req.query)
    const rec = imService.accounts.get(account)
    // Reading does not create the account, unlike the sending controls: a member whose account was
    // not created yet gets 404.
    if (!rec) return reply.status(404).send({ ok: false, message: '账号不存在' })
    const sessions = [...rec.sessions.values()].map((s) => imService.sessionView(rec, s))
    // `unreadTotal` is summed from the same session views that are returned, so the two agree. The
    // internal `seq` is taken off each system message by the destructuring.
    return {
      ok: true,
      account,
      online: imService.isOnline(account),
      connections: imService.liveConns(account).map((c) => ({ deviceId: c.deviceId, background: c.background })),
      sessions,
      unreadTotal: sessions.reduce((n, s) => n + s.unread, 0),
      friends: [...rec.friends.values()],
      blacklist: rec.blacklist,
      mutes: rec.mutes,
      teams: imService.teamsOf(account).map((t) => imService.teamView(t, account)),
      sysMsgs: rec.sysMsgs.map(({ seq: _seq, ...s }) => s),
      pushes: rec.pushes,
      card: rec.card,
    }
  })

  // The stored messages of one conversation, oldest first.
  controlRoute(app, ctx, 'GET', '/im/messages', async (req, reply) => {
    const q = req.query
    const account = accountOf(q)
    const rec = imService.accounts.get(account)
    if (!rec) return reply.status(404).send({ ok: false, message: '账号不存在' })
    const teamId = field(q, 'teamId')
    // `teamId` decides the scene and wins when `with` is given too. The list is read through this
    // account's record and shown from its side.
    const list = teamId ? imService.convMsgs(rec, 'team', teamId) : imService.convMsgs(rec, 'p2p', field(q, 'with'))
    return { ok: true, msgs: list.map((m) => msgView(m, account)) }
  })
}

export default imRoutes
