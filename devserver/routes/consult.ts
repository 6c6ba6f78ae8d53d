// Seeds the consulting member after the other areas have reset: history and favourites with sold and
// delisted entries, orders both ways with member 1005 on listings of their own, IM friends and groups.
import type { RouteModule } from '../context'
import { catalogue, isPublic } from './catalogueState'
import { createOrder, type OrderStatusKey } from './ordersState'
import { imService } from '../im/index'
import { createTeamAs } from '../im/handlers/teams'
import { members } from '../members'
import type { ListingRecord } from '../fixtures/catalogue'
import {
  CONSULT_MEMBER,
  CONSULT_PARTNER,
  FAVOURITE_COUNT,
  HISTORY_COUNT,
  ORDER_COUNT,
  TRADED_LISTING_BASE,
  consultFriends,
  consultGroups,
} from '../fixtures/consult'

const STATES: OrderStatusKey[] = ['COMPLETED', 'BOOKED', 'CANCELED']

/**
 * Turns listing ids into history or favourite entries, in the order given. The index becomes the
 * minute of createTime, so later ids count as newer: index 7 on day 20 gives 2026-12-20 10:07:00.
 * An id without a listing would throw at l.price.
 */
function entries(ids: number[], day: number) {
  return ids.map((productId, i) => {
    const l = catalogue.listings.get(productId)!
    return { id: catalogue.nextEntryId++, productId, price: l.price, createTime: `2026-12-${String(day).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00` }
  })
}

/** A listing the member sold: off the shelf, so no public list changes. */
function tradedListing(template: ListingRecord, id: number, owner: number): ListingRecord {
  // The spread copies the template, so the on-sale listing keeps its own status and stock. The
  // copy is shallow: nested values stay shared with the template.
  const l: ListingRecord = { ...template, id, memberId: owner, productSn: `XL${template.productCategoryId}${id}`, name: `${template.productCategoryName}账号${id}`, publishStatus: -2, stock: 0, score: 0 }
  catalogue.listings.set(id, l)
  return l
}

function seedCatalogueAndOrders(): void {
  // Sorting by id makes every pick below depend on ids alone, not on the order in which the map
  // was filled.
  const listings = [...catalogue.listings.values()].sort((a, b) => a.id - b.id)
  const onSale = listings.filter((l) => isPublic(l) && l.stock === 9 && l.productCategoryId === 75)
  const sold = listings.filter((l) => isPublic(l) && l.stock === 0).slice(0, 2)
  const delisted = listings.filter((l) => l.deleteStatus === 0 && l.publishStatus !== 1).slice(0, 2)
  // Sold and delisted entries go first so that the cut to HISTORY_COUNT falls on the on-sale tail
  // and not on them.
  const historyIds = [...sold, ...delisted, ...onSale].map((l) => l.id).slice(0, HISTORY_COUNT)
  // kept oldest first and listed newest first: the on-sale ones lead the list
  catalogue.history.set(CONSULT_MEMBER, entries(historyIds, 20))
  // Skips the first 30 on-sale listings; a count of 12 takes positions 30 to 41. With fewer
  // on-sale listings the slice just comes out shorter.
  catalogue.favourites.set(CONSULT_MEMBER, entries(onSale.slice(30, 30 + FAVOURITE_COUNT).map((l) => l.id), 21))

  const template = onSale[0]
  // History and favourites are already set here; without an on-sale listing to copy, only the
  // orders are left out.
  if (!template) return
  const now = Date.now()
  // The first half of the run has the partner selling to the member, the second half swaps the
  // two. Each order gets a listing id of its own from TRADED_LISTING_BASE + i.
  for (let i = 0; i < ORDER_COUNT * 2; i++) {
    const seller = i < ORDER_COUNT ? CONSULT_PARTNER : CONSULT_MEMBER
    const buyer = seller === CONSULT_MEMBER ? CONSULT_PARTNER : CONSULT_MEMBER
    const l = tradedListing(template, TRADED_LISTING_BASE + i, seller)
    // Each order is one hour older than the one before: i = 0 is an hour ago, i = 5 six hours ago.
    const rec = createOrder({ buyerId: buyer, listing: l, unitPrice: 100 + i, quantity: 1, options: [], buyerAttri: '', negoId: null, createMs: now - (i + 1) * 3600000 })
    // Replaces the status after creation, cycling through three: i = 0 COMPLETED, 1 BOOKED, 2
    // CANCELED, 3 COMPLETED again.
    rec.orderStatus = STATES[i % STATES.length]
    rec.reserved = false
  }
}

function seedIm(): void {
  const me = members.get(CONSULT_MEMBER)
  if (!me?.imaccount) return
  const rec = imService.ensureAccount(me.imaccount, { nick: me.nickname, avatar: me.icon })
  const t = Date.now()
  for (const f of consultFriends) {
    // A friend who is also a member shows the member's nickname; the fixture's nick is the
    // fallback for accounts without one.
    const m = [...members.values()].find((x) => x.imaccount === f.account)
    imService.ensureAccount(f.account, { nick: m?.nickname ?? f.nick })
    rec.friends.set(f.account, { account: f.account, alias: f.alias ?? '', valid: true, createTime: t, updateTime: t })
    // Appends without looking for a duplicate, so the account record has to start out fresh on
    // each reset.
    if (f.black) rec.blacklist.push(f.account)
  }
  for (const g of consultGroups) createTeamAs(imService, 'qvsys', { name: g.name, accounts: g.members, beInviteMode: 'noVerify' })
}

const consultRoutes: RouteModule = (_app, ctx) => {
  ctx.onReset(() => {
    seedCatalogueAndOrders()
    seedIm()
  })
}

export default consultRoutes
