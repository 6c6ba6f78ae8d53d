/*
 * Signs in as member 1004 and checks what the reset seed left for that member. The paged lists are
 * read over HTTP with the login token, while friends, blacklist and teams are read straight from
 * the in-process IM service. The expected totals and accounts mirror the seed's fixtures, so a
 * change there has to be repeated here.
 */
import { describe, expect, it } from 'vitest'
import { imService } from '../im/index'
import { useTestServer } from '../testServer'

const { call, login } = useTestServer()
const P = '/mall-portal'

describe('the consulting member’s seed', () => {
  it('history, favourites and orders both ways span more than one page; history holds sold and delisted entries', async () => {
    const t = await login(1004)
    const h = (await call('GET', `${P}/member/readHistory/list?pageNum=1&pageSize=50`, t)).data
    expect(h.total).toBe(25)
    const txt = h.list.map((e: { productStatusTxt: string }) => e.productStatusTxt)
    expect(txt).toContain('已售')
    expect(txt).toContain('已下架')
    expect((await call('GET', `${P}/member/productCollection/list?pageNum=1&pageSize=10`, t)).data.total).toBe(12)
    for (const list of ['order/list', 'order/sellerList']) {
      const d = (await call('GET', `${P}/${list}?pageNum=1&pageSize=10&status=-1`, t)).data
      // With pages of 10, a total above 10 and exactly two pages hold each direction to 11 to 20
      // orders.
      expect(d.total, list).toBeGreaterThan(10)
      expect(d.totalPage).toBe(2)
    }
  })

  it('IM friends with an alias, Latin, Chinese and digit-first names and one blacklisted; groups without other seeds’ members', () => {
    const rec = imService.accounts.get('m1004')!
    expect([...rec.friends.keys()]).toEqual(['m1001', 'm1002', 'm1005', 'm1006', 'm1007'])
    expect(rec.friends.get('m1001')?.alias).toBe('张三')
    expect(rec.blacklist).toEqual(['m1007'])
    const teams = imService.teamsOf('m1004')
    expect(teams.length).toBe(2)
    expect(imService.teamsOf('m1001')).toEqual([])
  })
})
