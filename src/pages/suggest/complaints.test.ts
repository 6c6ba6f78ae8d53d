import { describe, expect, it, vi } from 'vitest'
import { createOrderOptions, reportBody } from './complaints'

vi.mock('@/api/kfApi', () => ({ reportAdd: vi.fn() }))
vi.mock('@/api/orderApi', () => ({ myOrderList: vi.fn(), mySellerList: vi.fn() }))

describe('complaints', () => {
  it.each([
    ['order complaint without pictures', 1, { reportObject: 'SN1', note: 'x', reportType: 3 }, { reportType: 6, reportObject: 'SN1', note: 'x', pics: '' }],
    ['order complaint with three pictures', 1, { reportObject: 'SN1', note: 'x', pics: ['a', 'b', 'c'] }, { reportType: 6, reportObject: 'SN1', note: 'x', pics: 'a,b,c' }],
    ['site suggestion', 2, { reportType: 2, note: 'y', pics: ['a'] }, { reportType: 2, note: 'y', pics: 'a' }],
  ] as const)('%s', (_n, tab, values, body) => {
    expect(reportBody(tab, { ...values } as never)).toEqual(body)
  })

  it('each showing lists every order once; answers of an older showing are dropped', async () => {
    const pending: Array<() => void> = []
    const answer = (sns: string[]) => ({ code: 200, data: { list: sns.map((orderSn) => ({ orderSn })) } })
    let round = 0
    const ask = (sns: string[]) => () => {
      const r = round
      return new Promise((resolve) => pending.push(() => resolve(answer(sns.map((s) => s + r)))))
    }
    const opts = createOrderOptions([ask(['B']), ask(['S'])] as never)
    const first = opts.reload()
    round = 1
    const second = opts.reload()
    pending.forEach((p) => p())
    await Promise.all([first, second])
    expect(opts.state.orderList.map((o) => o.value)).toEqual(['B1', 'S1'])
  })

  it('the buyer\'s orders come first even when the seller\'s answer arrives first', async () => {
    let buyer: (v: unknown) => void = () => {}
    const opts = createOrderOptions([
      () => new Promise((resolve) => (buyer = resolve)),
      async () => ({ code: 200, data: { list: [{ orderSn: 'S' }] } }),
    ] as never)
    const done = opts.reload()
    await new Promise((r) => setTimeout(r, 0))
    buyer({ code: 200, data: { list: [{ orderSn: 'B' }, { orderSn: 'S' }] } })
    await done
    expect(opts.state.orderList.map((o) => o.value)).toEqual(['B', 'S'])
  })

  it('a failed list leaves the other one', async () => {
    const opts = createOrderOptions([async () => ({ code: 500 }), async () => ({ code: 200, data: { list: [{ orderSn: 'S' }, { orderSn: 'S' }, null] } })] as never)
    await opts.reload()
    expect(opts.state.orderList).toEqual([{ text: 'S', value: 'S' }])
  })
})
