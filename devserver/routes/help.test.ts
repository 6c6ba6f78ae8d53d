import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

const P = '/mall-portal'

describe('help routes', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer({ mode: 'test' })
  })
  afterAll(async () => app.close())

  it.each([
    ['65', 200],
    ['QVDOC9991', 200],
    ['404404', 500],
  ])('help article %s answers %i', async (id, code) => {
    const r = (await app.inject({ method: 'GET', url: `${P}/home/help/detail/${id}` })).json()
    expect(r.code).toBe(code)
    if (code === 200) expect(r.data.detailHtml).toBeTruthy()
  })

  it('lists a help category by its id', async () => {
    const r = (await app.inject({ method: 'GET', url: `${P}/home/help/list?productCategoryId=50` })).json()
    expect(r.data.list.map((a: { name: string }) => a.name)).toEqual(['如何发布账号', '卖家手续费说明'])
  })
})
