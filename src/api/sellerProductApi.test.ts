/*
 * Exercises the seller product calls against a mocked HTTP client. The two tables look at the
 * outgoing side: method, address and body, or that nothing is sent for a bad id. The last block
 * looks at the incoming side, queuing rough server answers and checking what the readers make of
 * them. The call records are shared by the tests and cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PORTAL, resetHttp, expectOneRequest, expectNoRequest } from './testing/mockHttp'
import * as api from './sellerProductApi'
import type { ProductSubmission } from './types/seller'

vi.mock('@/api/httpClient', async () => ({ httpClient: (await import('./testing/mockHttp')).http }))
vi.mock('@/api/serverConfig', async () => ({ serverConfig: (await import('./testing/mockHttp')).serverConfigMock }))

// Clears the recorded calls but not answers queued with a Once method, so a test must use up each
// answer it queues.
beforeEach(resetHttp)

/**
 * The double cast lets a partial object pass as a full submission; that is enough because the
 * calls hand the body on untouched.
 */
const submission = { pushType: 2, price: '300', productCategoryId: '75', source: 'APP' } as unknown as ProductSubmission
const task = { id: 7, propertyBag: '{"state":"need_show_qr_done"}', productSn: 'A1' }

describe('sellerProductApi requests', () => {
  it.each([
    ['getProductAttribute', () => api.getProductAttribute(175), 'get', [`${PORTAL}/home/productAttribute/listall/175`]],
    ['getProductCategory', () => api.getProductCategory(75), 'get', [`${PORTAL}/home/productCategory/75`]],
    ['getUpdateInfo', () => api.getUpdateInfo(20001), 'get', [`${PORTAL}/member/product/updateInfo/20001`]],
    ['productCreate', () => api.productCreate(submission), 'post', [`${PORTAL}/member/product/create`, submission]],
    ['productUpdate', () => api.productUpdate(20001, submission), 'post', [`${PORTAL}/member/product/update/20001`, submission]],
    ['productUpdateQuestion', () => api.productUpdateQuestion(20001, { productAttributeValueList: [] }), 'post',
      [`${PORTAL}/member/product/updateQuestion/20001`, { productAttributeValueList: [] }]],
    ['recordTaskDetail', () => api.recordTaskDetail(7), 'get', [`${PORTAL}/record/task/7`]],
    ['recordTaskSmsCode', () => api.recordTaskSmsCode({ taskId: 7, smsCode: '1234' }), 'post',
      [`${PORTAL}/record/task/smsCode`, { taskId: 7, smsCode: '1234' }]],
    ['startLuhao2', () => api.startLuhao2({ productSn: 'A1' }), 'post', [`${PORTAL}/record/task/start`, { productSn: 'A1' }]],
    ['taskUpdate', () => api.taskUpdate(task), 'post', [`${PORTAL}/record/task/update`, task]],
  ] as const)('%s', async (_name, call, method, args) => {
    await call()
    expectOneRequest(method, args)
  })

  // The ids break the digits rule in different ways: foreign characters, empty text, path steps, a
  // letter, a minus sign and a hash.
  it.each([
    ['getProductAttribute', () => api.getProductAttribute('1;drop')],
    ['getProductCategory', () => api.getProductCategory('')],
    ['getUpdateInfo', () => api.getUpdateInfo('5/../6')],
    ['productUpdate', () => api.productUpdate('x', submission)],
    ['productUpdateQuestion', () => api.productUpdateQuestion(-3, { productAttributeValueList: [] })],
    ['recordTaskDetail', () => api.recordTaskDetail('7#')],
  ])('%s sends nothing for an id that is not digits', async (_n, call) => {
    await expect(call()).resolves.toBeUndefined()
    expectNoRequest()
  })
})

describe('sellerProductApi answers', () => {
  it('reads the attribute list and the edit data at the boundary', async () => {
    // This is the same module instance the mock factory loads, so answers queued here reach the
    // API functions.
    const { http } = await import('./testing/mockHttp')
    // "junk" is no record and is dropped, id "7" becomes the number 7, and sort "x" is not numeric
    // and disappears.
    http.get.mockResolvedValueOnce({ code: 200, data: ['junk', { id: '7', name: '门派', sort: 'x' }] })
    expect((await api.getProductAttribute(1075))?.data).toEqual([{ id: 7, name: '门派' }])
    // The null entry is dropped, productAttributeId "3" becomes 3 and value 5 becomes the text
    // "5".
    http.get.mockResolvedValueOnce({ code: 200, data: { product: { id: 9, gameCareinfoPhone2: '139' }, productAttributeValueList: [null, { productAttributeId: '3', value: 5 }] } })
    const info = (await api.getUpdateInfo(9))?.data
    // toMatchObject checks just the named fields, so the reader may add others to the product.
    expect(info?.product).toMatchObject({ id: 9, gameCareinfoPhone2: '139' })
    expect(info?.productAttributeValueList).toEqual([{ productAttributeId: 3, value: '5' }])
  })
})
