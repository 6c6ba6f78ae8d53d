/*
 * Serves the signed-in member's record, two app settings and storage policies. The settings live
 * in the exported appConfigState, which starts from the JSON seed and returns to it on reset, so a
 * change made through it lasts until then. The member routes call requireMember first and, on
 * null, hand back the reply without doing more.
 */
import type { RouteModule } from '../context'
import { PORTAL, ok, fail } from '../context'
import { requireMember } from '../auth'
import { members, publicMember } from '../members'
import seed from '../fixtures/appConfig.json'
import { issuePolicy } from '../oss'

/** Remote switch and version records; the control route changes them. */
export const appConfigState = {
  mpConfig: seed.mpConfig as string | null,
  version: { ...seed.version } as Record<string, unknown>,
}

const foundation: RouteModule = (app, ctx) => {
  ctx.onReset(() => {
    appConfigState.mpConfig = seed.mpConfig
    // A new copy each time, so fields changed on the live version record do not reach the seed.
    appConfigState.version = { ...seed.version }
  })

  app.get(`${PORTAL}/sso/info`, async (req, reply) => {
    const id = requireMember(req, reply)
    if (id === null) return reply
    const m = members.get(id)
    return m ? ok(publicMember(m)) : fail('用户不存在')
  })

  // A null mpConfig is still a success, but the answer then has no data field at all.
  app.get(`${PORTAL}/openapi/weixin/mpConfig`, async () =>
    appConfigState.mpConfig === null ? { code: 200, message: '操作成功' } : ok(appConfigState.mpConfig),
  )

  app.post(`${PORTAL}/home/kf/android/verionInfo`, async () => ok(appConfigState.version))
  app.post(`${PORTAL}/home/kf/android/verionInfo2`, async () => ok(appConfigState.version))

  app.get(`${PORTAL}/member/oss/policy`, async (req, reply) => {
    const id = requireMember(req, reply)
    if (id === null) return reply
    return ok(issuePolicy(id, ctx.site.publicUrl()))
  })
}

export default foundation
