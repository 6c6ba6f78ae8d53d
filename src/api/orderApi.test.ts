import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, PORTAL, resetHttp } from './testing/mockHttp'
import * as order from './orderApi'
import * as nego from './negotiaApi'
import * as pay from './payApi'

vi.mock('@/api/httpClient', async () => ({ httpClient: (await import('./testing/mockHttp')).http }))
vi.mock('@/api/serverConfig', async () => ({ serverConfig: (await import('./testing/mockHttp')).serverConfigMock }))

beforeEach(resetHttp)

type Call = readonly [name: string, call: () => Promise<unknown>, method: 'get' | 'post', args: readonly unknown[]]

const cases: Call[] = [
  ['generateQVConfirmOrder', () => order.generateQVConfirmOrder({ productId: 20001, quantity: 1 }), 'post',
    [`${PORTAL}/order/generateQVConfirmOrder`, { buyType: 0, productId: 20001, quantity: 1 }]],
  ['generateQVOrder2 with options and a buyer form', () =>
    order.generateQVOrder2({ baopeiTypes: [1, 2], productId: 7, quantity: 3, buyerAttr: '[{"id":1,"name":"角色名","value":"x"}]' }), 'post',
    [`${PORTAL}/order/generateQVOrder2`,
      { baopeiTypes: [1, 2], buyType: 1, productId: 7, buyerAttr: '[{"id":1,"name":"角色名","value":"x"}]', quantity: 3, sourceType: 1 }]],
  ['generateQVOrder2 for an account without options', () => order.generateQVOrder2({ baopeiTypes: [], productId: 7, quantity: 1 }), 'post',
    [`${PORTAL}/order/generateQVOrder2`, { baopeiTypes: [], buyType: 0, productId: 7, quantity: 1, sourceType: 1 }]],
  ['getOrderDetail', () => order.getOrderDetail(31), 'get', [`${PORTAL}/order/detail/31`]],
  ['myOrderList', () => order.myOrderList({ pageNum: 1, pageSize: 10, orderStatus: '' }), 'get',
    [`${PORTAL}/order/list`, { status: -1, pageNum: 1, pageSize: 10, orderStatus: '' }]],
  ['mySellerList with a number searched', () => order.mySellerList({ pageNum: 2, pageSize: 10, orderSn: 'QV1', orderStatus: 'WAIT_PAY' }), 'get',
    [`${PORTAL}/order/sellerList`, { status: -1, pageNum: 2, pageSize: 10, orderSn: 'QV1', orderStatus: 'WAIT_PAY' }]],
  ['cancelUserOrder', () => order.cancelUserOrder({ orderId: 31 }), 'post', [`${PORTAL}/order/cancelUserOrder`, {}, { ext: { orderId: 31 } }]],
  ['deleteOrder posts no body', () => order.deleteOrder('31'), 'post', [`${PORTAL}/order/deleteOrder/31`]],
  ['getOrderSku', () => order.getOrderSku(15), 'get', [`${PORTAL}/home/productAttribute/getOrderSku/15`]],
  ['payConfig ignores its argument', () => order.payConfig({ x: 1 }), 'get', [`${PORTAL}/member/payConfig`]],
  ['freeNegoOffer', () => order.freeNegoOffer({ offerPrice: 88.5, productId: 20001 }), 'get',
    [`${PORTAL}/negotia/freeNegoOffer`, { offerPrice: 88.5, productId: 20001 }]],
  ['productConsultationRecords', () => order.productConsultationRecords({ productSn: 'XL75000001' }), 'get',
    [`${PORTAL}/product/consultationRecords`, { productSn: 'XL75000001' }]],

  ['generateQVConfirmOrderMyAssess', () => nego.generateQVConfirmOrderMyAssess({ negoId: 4 }), 'post',
    [`${PORTAL}/negotia/generateQVConfirmOrder`, {}, { ext: { negoId: 4 } }]],
  ['generateQVOrderMyAssess2 joins the options', () => nego.generateQVOrderMyAssess2({ baopeiTypes: [1, 2], negoId: 4, quantity: 1 }), 'get',
    [`${PORTAL}/negotia/generateQVOrder2`, { baopeiTypes: '1,2', buyType: 1, negoId: 4, quantity: 1, sourceType: 1 }]],
  ['generateQVOrderMyAssess2 without options', () => nego.generateQVOrderMyAssess2({ baopeiTypes: [], negoId: 4, quantity: 1 }), 'get',
    [`${PORTAL}/negotia/generateQVOrder2`, { baopeiTypes: '', buyType: 0, negoId: 4, quantity: 1, sourceType: 1 }]],
  ['getBuyerList', () => nego.getBuyerList({ pageNum: 1, negoStatus: 'NEGOTIATING' }), 'get',
    [`${PORTAL}/negotia/BuyerList`, { pageNum: 1, pageSize: 10, negoStatus: 'NEGOTIATING' }]],
  ['getSellerList', () => nego.getSellerList({ pageNum: 3 }), 'get', [`${PORTAL}/negotia/SellerList`, { pageNum: 3, pageSize: 10, negoStatus: '' }]],
  ['getNegotiaDetail', () => nego.getNegotiaDetail('778899'), 'get', [`${PORTAL}/negotia/detailByTeam`, { tid: '778899' }]],
  ['negotiaCancel', () => nego.negotiaCancel({ negoId: 4 }), 'post', [`${PORTAL}/negotia/cancel`, {}, { ext: { negoId: 4 } }]],
  ['negotiaDelete posts no body', () => nego.negotiaDelete(4), 'post', [`${PORTAL}/negotia/delete/4`]],
  ['offerPrice', () => nego.offerPrice({ negoId: 4, price: 90 }), 'post', [`${PORTAL}/negotia/buyerOfferPrice`, {}, { ext: { negoId: 4, price: 90 } }]],
  ['sellerOfferPrice', () => nego.sellerOfferPrice({ negoId: 4, price: 95 }), 'post',
    [`${PORTAL}/negotia/sellerOfferPrice`, {}, { ext: { negoId: 4, price: 95 } }]],
  ['sellerDo accept', () => nego.sellerDo({ negoId: 4, ...nego.SELLER_DO.accept }), 'post',
    [`${PORTAL}/negotia/sellerDo`, {}, { ext: { negoId: 4, status: 1, rejectedState: 1 } }]],
  ['sellerDo reject', () => nego.sellerDo({ negoId: 4, ...nego.SELLER_DO.reject }), 'post',
    [`${PORTAL}/negotia/sellerDo`, {}, { ext: { negoId: 4, status: 2 } }]],
  ['sellerDo with rejectedState 0', () => nego.sellerDo({ negoId: 4, status: 2, rejectedState: 0 }), 'post',
    [`${PORTAL}/negotia/sellerDo`, {}, { ext: { negoId: 4, status: 2 } }]],
  ['sellerDo cancel an accepted offer', () => nego.sellerDo({ negoId: 4, ...nego.SELLER_DO.cancelAccepted }), 'post',
    [`${PORTAL}/negotia/sellerDo`, {}, { ext: { negoId: 4, status: 2, rejectedState: 2 } }]],

  ['payApi.getOrderDetail', () => pay.getOrderDetail(31), 'get', [`${PORTAL}/order/detail/31`]],
  ['getOrderTeam', () => pay.getOrderTeam(31), 'get', [`${PORTAL}/order/orderTeam`, { orderId: 31 }]],
  ['pay', () => pay.pay({ orderId: 31 }), 'get', [`${PORTAL}/qvpay/pay`, { orderId: 31, payType: 1 }]],
  ['payAliH5', () => pay.payAliH5({ orderId: 31 }), 'get', [`${PORTAL}/qvpay/payH5`, { orderId: 31, payType: 2 }]],
  ['payCheck', () => pay.payCheck({ orderId: 31 }), 'get', [`${PORTAL}/order/payCheck`, { orderId: 31 }]],
]

describe('order, offer and payment requests', () => {
  it.each(cases)('%s', async (_name, call, method, args) => {
    await call()
    const used = method === 'get' ? http.get : http.post
    const other = method === 'get' ? http.post : http.get
    expect(used).toHaveBeenCalledTimes(1)
    expect(used.mock.calls[0]).toEqual(args)
    expect(other).not.toHaveBeenCalled()
  })

  it('an account order carries no buyerAttr key at all', async () => {
    await order.generateQVOrder2({ baopeiTypes: [1], productId: 7, quantity: 1 })
    expect(Object.keys(http.post.mock.calls[0][1] as object)).not.toContain('buyerAttr')
  })

  it('sellerDo without rejectedState has no such key', async () => {
    await nego.sellerDo({ negoId: 4, status: 2 })
    const opts = http.post.mock.calls[0][2] as { ext: object }
    expect(Object.keys(opts.ext)).toEqual(['negoId', 'status'])
  })

  it.each([
    ['getOrderDetail', () => order.getOrderDetail('1/../x')],
    ['deleteOrder', () => order.deleteOrder('-3')],
    ['getOrderSku', () => order.getOrderSku('a')],
    ['negotiaDelete', () => nego.negotiaDelete(1.5)],
  ])('%s refuses an id that is not digits before any request', async (_n, call) => {
    await expect(call()).resolves.toBeUndefined()
    expect(http.get).not.toHaveBeenCalled()
    expect(http.post).not.toHaveBeenCalled()
  })

  it('resolves with whatever the client settles with, failures included', async () => {
    http.get.mockResolvedValueOnce({ code: 500, message: '订单不存在' })
    await expect(pay.payCheck({ orderId: 1 })).resolves.toEqual({ code: 500, message: '订单不存在' })
    http.get.mockResolvedValueOnce(undefined)
    await expect(order.payConfig()).resolves.toBeUndefined()
  })

  it('stays unsettled while the client does (sign-in expired)', async () => {
    http.post.mockReturnValueOnce(new Promise(() => {}))
    let settled = false
    void nego.negotiaCancel({ negoId: 1 }).then(() => (settled = true))
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).toBe(false)
  })
})
