/*
 * Gathers helpers from several modules into one import point, offering them both as named exports
 * and as members of `util`. Only getStatus has logic of its own; the rest passes through
 * unchanged.
 */
import { add, comparedTo, minus, times } from './decimal'
import { ORDER_STATUS_OBJ } from './statusTables'
import { createProdcutAttach } from './productCard'
import { onAtMembersExtHandler } from './mention'
import { formatTime } from './formatTime'
import { getUrlParams, isNumber, obj2params } from './query'

export type { Amount } from './decimal'
export type {
  ProductMsgAttach,
  ProductMsgBody,
  ProductMsgData,
  ProductCardSource,
  ProductCardAttribute,
} from './productCard'
export type { AitExt, AitEntry, AitSegment, AtMember, YxAitMsg } from './mention'

/** The status text of an order status code; '' for a code the app does not know. */
export function getStatus(orderStatus: unknown): string {
  // Without this check, String() would turn null or an object into a lookup key.
  if (typeof orderStatus !== 'string' && typeof orderStatus !== 'number') return ''
  // A numeric code is looked up by its text form, so 5 and '5' reach the same entry.
  return ORDER_STATUS_OBJ[String(orderStatus)]?.label ?? ''
}

export { formatTime, getUrlParams, isNumber, obj2params }
export { add, minus, times, comparedTo, createProdcutAttach, onAtMembersExtHandler }

/** The shared utility object. */
export const util = {
  formatTime,
  getStatus,
  getUrlParams,
  isNumber,
  obj2params,
  add,
  minus,
  times,
  comparedTo,
  createProdcutAttach,
  onAtMembersExtHandler,
} as const

export default util
