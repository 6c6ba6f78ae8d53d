import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, PORTAL, resetHttp } from './testing/mockHttp'
import * as api from './kfApi'

vi.mock('@/api/httpClient', async () => ({ httpClient: (await import('./testing/mockHttp')).http }))
vi.mock('@/api/serverConfig', async () => ({ serverConfig: (await import('./testing/mockHttp')).serverConfigMock }))

beforeEach(resetHttp)

describe('kfApi requests', () => {
  it.each([
    ['changeKfList', () => api.changeKfList({ currentKferIM: 'qvmtx001', type: '售后客服' }), 'post', [`${PORTAL}/member/changeKfList`, { currentKferIM: 'qvmtx001', type: '售后客服' }]],
    ['checkBU', () => api.checkBU({ value: '13800000001' }), 'get', [`${PORTAL}/home/kf/checkBU`, { value: '13800000001' }]],
    ['checkSK', () => api.checkSK({ value: 'pay@x' }), 'get', [`${PORTAL}/home/kf/checkSK`, { value: 'pay@x' }]],
    ['kfCheck', () => api.kfCheck({ value: 'qvmtx001' }), 'get', [`${PORTAL}/home/kf/checkKF`, { value: 'qvmtx001' }]],
    ['detailBySn', () => api.detailBySn({ productSn: 'QV1' }), 'get', [`${PORTAL}/product/detailBySn`, { productSn: 'QV1', noerrorshow: 1 }]],
    ['getBigMemberList', () => api.getBigMemberList({ categoryId: 75 }), 'get', [`${PORTAL}/home/productCategory/bigMember`, { categoryId: 75 }]],
    ['getCategoryAdverList', () => api.getCategoryAdverList({ categoryId: 75, type: 2 }), 'get', [`${PORTAL}/home/getCategoryAdverList`, { categoryId: 75, type: 2 }]],
    ['getCategoryAdverList2', () => api.getCategoryAdverList2({ ids: '1,2' }), 'get', [`${PORTAL}/home/getCategoryAdverList2`, { ids: '1,2' }]],
    ['getFlowState', () => api.getFlowState({ teamId: 3000001 }), 'get', [`${PORTAL}/order/flow/detail`, { teamId: 3000001 }]],
    ['getKfList', () => api.getKfList({ game: '原神', type: '担保客服' }), 'post', [`${PORTAL}/home/kf/list`, { game: '原神', type: '担保客服' }]],
    ['getMemberHisKFList without listing', () => api.getMemberHisKFList({ cateId: 75 }), 'get', [`${PORTAL}/qvim/m2kf/getMemberHisKFList`, { cateId: 75, productId: '' }]],
    ['getMemberHisKFList with listing', () => api.getMemberHisKFList({ cateId: 75, productId: 20001 }), 'get', [`${PORTAL}/qvim/m2kf/getMemberHisKFList`, { cateId: 75, productId: 20001 }]],
    ['getSellerForminfo', () => api.getSellerForminfo({ a: 1 }), 'post', [`${PORTAL}/sso/getSellerForminfo`, { a: 1 }]],
    ['getTeamBigMember', () => api.getTeamBigMember({ bigMemberId: 5, cateId: 75 }), 'post', [`${PORTAL}/qvim/team/recovery`, {}, { ext: { bigMemberId: 5, cateId: 75 } }]],
    ['getZBList', () => api.getZBList({ game: '逆水寒手游', type: '独立主播' }), 'post', [`${PORTAL}/home/zb/list`, { game: '逆水寒手游', type: '独立主播' }]],
    ['m2kfSendOrder', () => api.m2kfSendOrder({ orderId: 9, kfIM: 'qvmtx001' }), 'get', [`${PORTAL}/qvim/m2kf/sendOrder`, { orderId: 9, kfIM: 'qvmtx001' }]],
    ['m2kfSendProduct', () => api.m2kfSendProduct({ productId: 9, kfIM: 3000001 }), 'get', [`${PORTAL}/qvim/m2kf/sendProduct`, { productId: 9, kfIM: 3000001 }]],
    ['m2kfTalk', () => api.m2kfTalk({ cateId: 75, kfIM: 'qvmtx001' }), 'get', [`${PORTAL}/qvim/m2kf/talk`, { cateId: 75, kfIM: 'qvmtx001' }]],
    ['negotiaSellerNegoSet', () => api.negotiaSellerNegoSet({ productId: 1, quoteSettings: '{}' }), 'get', [`${PORTAL}/negotia/sellerNegoSet`, { productId: 1, quoteSettings: '{}' }]],
    ['orderTeam', () => api.orderTeam({ id: 20001 }), 'get', [`${PORTAL}/member/product/orderTeam`, { id: 20001 }]],
    ['reportAdd', () => api.reportAdd({ title: 'x' }), 'post', [`${PORTAL}/member/report/add`, { title: 'x' }]],
    ['savaSellerForm', () => api.savaSellerForm({ a: 1 }), 'post', [`${PORTAL}/sso/savaSellerForm`, { a: 1 }]],
  ] as const)('%s', async (_name, call, method, args) => {
    await call()
    const used = method === 'get' ? http.get : http.post
    expect(used).toHaveBeenCalledTimes(1)
    expect(used.mock.calls[0]).toEqual(args)
  })
})
