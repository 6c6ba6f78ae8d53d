// The member area: the certification record and the WeChat binding ticket, both for the signed-in
// member only.
import { randomBytes } from 'node:crypto'
import type { RouteModule } from '../context'
import { PORTAL, ok } from '../context'
import { requireMember } from '../auth'
import { controlRoute } from '../control'
import { members } from '../members'
import { certSeed, type CertRecord } from '../fixtures/member'

export const memberState = {
  certs: new Map<number, CertRecord>(),
  /** ticket → member, as the binding page of the mini program would look it up */
  wxTickets: new Map<string, number>(),
}

function resetMemberState(): void {
  memberState.certs = new Map(Object.entries(certSeed).map(([id, rec]) => [Number(id), { ...rec }]))
  memberState.wxTickets.clear()
}

/** The member's certification record (an empty record when nothing was submitted). */
export function certOf(memberId: number): CertRecord {
  return { ...(memberState.certs.get(memberId) ?? {}) }
}

const CERT_FIELDS = new Set<keyof CertRecord>(['defaultStatus', 'faceStatus', 'baopeiStatus', 'baopeiUpdateTime', 'region'])

const memberRoutes: RouteModule = (app, ctx) => {
  ctx.onReset(resetMemberState)

  app.get(`${PORTAL}/member/cert/detail`, async (req, reply) => {
    const m = requireMember(req, reply)
    if (m === null) return reply
    return ok(certOf(m))
  })

  app.get(`${PORTAL}/member/get_wx_qrcode`, async (req, reply) => {
    const m = requireMember(req, reply)
    if (m === null) return reply
    // one live ticket per member: a client asking again and again keeps no more than that
    for (const [t, owner] of memberState.wxTickets) if (owner === m) memberState.wxTickets.delete(t)
    const ticket = randomBytes(12).toString('hex')
    memberState.wxTickets.set(ticket, m)
    return ok({ ticket })
  })

  // ---- test controls: set status fields of a member's record; bind WeChat as the mini program would
  controlRoute(app, ctx, 'POST', '/member/cert', async (req, reply) => {
    const body = (req.body ?? {}) as { memberId?: unknown; record?: Record<string, unknown> }
    const id = Number(body.memberId)
    if (!members.has(id) || !body.record || typeof body.record !== 'object') return reply.status(400).send({ ok: false })
    const rec = { ...(memberState.certs.get(id) ?? {}) } as Record<string, unknown>
    for (const [k, v] of Object.entries(body.record)) if (CERT_FIELDS.has(k as keyof CertRecord)) rec[k] = v
    memberState.certs.set(id, rec as CertRecord)
    return { ok: true }
  })
  controlRoute(app, ctx, 'POST', '/member/wxBind', async (req, reply) => {
    const ticket = String((req.body as { ticket?: unknown } | null)?.ticket ?? '')
    const id = memberState.wxTickets.get(ticket)
    const m = id === undefined ? undefined : members.get(id)
    if (!m) return reply.status(404).send({ ok: false })
    m.isWxPush = 1
    memberState.wxTickets.delete(ticket)
    return { ok: true }
  })
}

export default memberRoutes
