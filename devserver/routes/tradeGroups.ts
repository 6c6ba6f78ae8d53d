// The trade group of a paid order in the fake IM service: buyer, seller and staff. One trade, one
// group: the order's own lookup, the listing's and the customer-service routing all name it.
import { members } from '../members'
import { kfTeams } from './kfTeams'
import type { OrderRec } from './ordersState'

/** Staff put into every trade group. */
export const TRADE_STAFF = ['qvmtx001', 'qvmtx002']

const imOf = (memberId: number) => members.get(memberId)?.imaccount ?? ''

/** The order's trade group id (as text), created on first ask. */
export function orderTradeGroup(rec: OrderRec): string {
  const buyer = imOf(rec.buyerId)
  const seller = imOf(rec.sellerId)
  const id = kfTeams.groupFor(`order:${rec.id}`, `${rec.productCategoryName}交易群 ${rec.productSn}`, [buyer, seller, ...TRADE_STAFF], {
    type: 0,
    sellerim: seller,
    productId: rec.productId,
  })
  return id
}
