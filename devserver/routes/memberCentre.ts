// The member's counters and the end of a WeChat official-account binding.
import type { RouteModule } from '../context'
import { PORTAL, ok, fail } from '../context'
import { requireMember } from '../auth'
import { members } from '../members'
import { catalogue } from './catalogueState'
import { orders } from './ordersState'

/** Listings, purchases and offers of both sides, as the mine tab counts them. */
export function memberStatistics(memberId: number) {
  // Spreading first lets one helper count any iterable, such as a Map's values. The two order and
  // offer filters on `deletedBy` test only this member's id, so a record he deleted leaves his own
  // count while the other party still counts it. Listings are counted whatever their state,
  // delisted and sold ones included.
  const count = <T>(items: Iterable<T>, keep: (x: T) => boolean) => [...items].filter(keep).length
  return {
    sellerGoodsCount: count(catalogue.listings.values(), (l) => l.memberId === memberId),
    sellerNegoCount: count(orders.negos.values(), (n) => n.sellerId === memberId && !n.deletedBy.has(memberId)),
    buyerOrderCount: count(orders.list.values(), (o) => o.buyerId === memberId && !o.deletedBy.has(memberId)),
    buyerNegoCount: count(orders.negos.values(), (n) => n.buyerId === memberId && !n.deletedBy.has(memberId)),
  }
}

const memberCentre: RouteModule = (app) => {
  app.post(`${PORTAL}/member/statics`, async (req, reply) => {
    const id = requireMember(req, reply)
    // A null id means the member check failed; returning `reply` tells Fastify that the answer
    // goes out through that object instead of a returned value.
    if (id === null) return reply
    return ok({ memberStatisticsInfo: memberStatistics(id) })
  })

  app.get(`${PORTAL}/member/unbindWeixin`, async (req, reply) => {
    const id = requireMember(req, reply)
    if (id === null) return reply
    const m = members.get(id)
    if (!m) return fail('用户不存在')
    // Only the value 1 counts as bound, so a second unbind is refused here once the first has set
    // 0.
    if (m.isWxPush !== 1) return fail('您尚未绑定微信公众号')
    m.isWxPush = 0
    return ok(null, '解绑成功')
  })

  app.get(`${PORTAL}/member/wxa/generatescheme`, async (req, reply) => {
    if (requireMember(req, reply) === null) return reply
    return ok({ openlink: 'weixin://dl/business/?t=devscheme' })
  })
}

export default memberCentre
