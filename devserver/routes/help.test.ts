/*
 * Reads help articles by id and by category through the test server. The ids cover a numeric one,
 * one with letters and an unknown one, which is expected to answer code 500.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const P = '/mall-portal'

describe('help routes', () => {
  const { call } = useTestServer()

  it.each([
    ['65', 200],
    ['QVDOC9991', 200],
    ['404404', 500],
  ])('help article %s answers %i', async (id, code) => {
    const r = await call('GET', `${P}/home/help/detail/${id}`)
    expect(r.code).toBe(code)
    if (code === 200) expect(r.data.detailHtml).toBeTruthy()
  })

  it('lists a help category by its id', async () => {
    const r = await call('GET', `${P}/home/help/list?productCategoryId=50`)
    expect(r.data.list.map((a: { name: string }) => a.name)).toEqual(['如何发布账号', '卖家手续费说明'])
  })
})
