/*
 * Checks the texts and buttons that each side sees for an offer, how buttons are drawn, and the
 * texts of the confirmation panel. The main table sends one offer through statusRow for the buyer
 * and the seller and compares displayed labels, so it covers the status key, the row tables and
 * the button texts together.
 */
import { describe, expect, it } from 'vitest'
import { BUTTON_TEXT, CONFIRM_OF, CONFIRM_TEXT, buttonLook, statusRow, type AssessSide } from './assessTables'

/**
 * Joins the labels in row order, so a reordered button fails just as a missing one does. The cast
 * lets cases leave fields out or pass a status as a string.
 */
const row = (side: AssessSide, n: object) => {
  const r = statusRow(side, n as never)
  return [r.text, r.buttons.map((b) => BUTTON_TEXT[b]).join(',')]
}

describe('status and button tables', () => {
  // The columns are the offer, then text and buttons for the buyer, then the same for the seller.
  // Status 2 splits on the seller's price, where 0 is no counter, and status 6 on the end order.
  it.each([
    [{ status: -1 }, '待支付', '撤回议价,立即支付,联系客服', '待支付', '删除,联系客服'],
    [{ status: 0 }, '待卖家回复', '撤回议价,联系客服', '待回复', '拒绝,同意,还价,联系客服'],
    [{ status: 1 }, '议价成功，待付款', '立即购买,联系客服', '已接受,待付款', '取消,联系客服'],
    [{ status: 2 }, '卖家拒绝', '撤回议价,联系客服', '已拒绝', '联系客服'],
    [{ status: 2, sellerOfferPrice: 0 }, '卖家拒绝', '撤回议价,联系客服', '已拒绝', '联系客服'],
    [{ status: 2, sellerOfferPrice: '' }, '卖家拒绝', '撤回议价,联系客服', '已拒绝', '联系客服'],
    [{ status: 2, sellerOfferPrice: 850 }, '卖家已还价', '撤回议价,立即购买,还价,联系客服', '已还价', '取消,联系客服'],
    [{ status: 3 }, '已取消', '删除,联系客服', '已取消', '删除,联系客服'],
    [{ status: 4 }, '买家已支付全款', '联系客服', '买家已支付全款', '联系客服'],
    [{ status: 5 }, '卖家拒绝,退款中', '撤回议价,联系客服', '已拉黑', '联系客服'],
    [{ status: 6, endOrderId: 30009 }, '议价成功', '删除,联系客服', '议价成功', '删除,联系客服'],
    [{ status: 6 }, '已退款', '删除,联系客服', '已退款', '删除,联系客服'],
    [{ status: 6, endOrderId: null }, '已退款', '删除,联系客服', '已退款', '删除,联系客服'],
    [{ status: 7 }, '退款中', '联系客服', '退款中', '联系客服'],
    [{ status: 8 }, '议价成功', '联系客服', '议价成功', '联系客服'],
    [{ status: 99 }, '', '联系客服', '', '联系客服'],
    [{}, '', '联系客服', '', '联系客服'],
    [{ status: '2', sellerOfferPrice: '850' }, '卖家已还价', '撤回议价,立即购买,还价,联系客服', '已还价', '取消,联系客服'],
  ])('%j', (n, buyerText, buyerButtons, sellerText, sellerButtons) => {
    expect(row('buyer', n)).toEqual([buyerText, buyerButtons])
    expect(row('seller', n)).toEqual([sellerText, sellerButtons])
  })

  it('draws delete and cancel as grey text, customer service as the main button', () => {
    expect([buttonLook('delete'), buttonLook('cancel'), buttonLook('kf'), buttonLook('agree')]).toEqual(['plain', 'plain', 'main', 'outline'])
  })

  it('every confirming button has its panel text', () => {
    const keys = Object.values(CONFIRM_OF)
    // A button without a panel text would be dropped by the filter and leave fewer than five.
    expect(keys.map((k) => CONFIRM_TEXT[k!]).filter(Boolean)).toHaveLength(5)
    expect(CONFIRM_TEXT.delConfirm).toBe('您确定要删除？确定后不可撤销')
  })
})
