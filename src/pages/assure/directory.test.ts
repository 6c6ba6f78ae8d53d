/*
 * Checks which contact lists a directory requests for each kind of query and what its state holds
 * afterwards. Each case builds its own directory on fresh mock functions, so no state or call
 * count carries over.
 */
import { describe, expect, it, vi } from 'vitest'

// vitest hoists this call above the imports, so directory.ts receives these mocks for its default
// api.
vi.mock('@/api/kfApi', () => ({ getKfList: vi.fn(), getZBList: vi.fn() }))
import { createDirectory } from './directory'

function api(zb: unknown = { code: 200, data: [{ name: '主播' }] }, kf: unknown = { code: 200, data: [{ name: '客服', IM: 'qvmtx001' }] }) {
  return { getKfList: vi.fn(async () => kf as never), getZBList: vi.fn(async () => zb as never) }
}

describe('guarantee directory', () => {
  it('guarantee asks the guarantee staff only', async () => {
    const a = api()
    const d = createDirectory(a)
    await d.load({ type: 'assure', game: '逆水寒手游', productCategoryId: '75' })
    expect(a.getZBList).not.toHaveBeenCalled()
    expect(a.getKfList).toHaveBeenCalledWith({ game: '逆水寒手游', type: '担保客服' })
    expect(d.state.serviceZB).toEqual([])
    expect(d.state.service).toHaveLength(1)
  })

  it('valuation asks streamers and consultation staff', async () => {
    const a = api()
    const d = createDirectory(a)
    await d.load({ type: 'freeValuation', game: '原神' })
    expect(a.getZBList).toHaveBeenCalledWith({ game: '原神', type: '独立主播' })
    expect(a.getKfList).toHaveBeenCalledWith({ game: '原神', type: '咨询客服' })
  })

  // A missing type is not looked up and 'other' is no key of TYPEMAP; both return before a
  // request.
  it.each([[{}], [{ type: 'other' }]])('query %j asks nothing', async (q) => {
    const a = api()
    await createDirectory(a).load(q)
    expect(a.getKfList).not.toHaveBeenCalled()
  })

  it('a failed list leaves its section out, a list with junk keeps the records', async () => {
    // Code 500 leaves serviceZB at its initial empty array, while null and 3 are filtered out of
    // the successful answer.
    const d = createDirectory(api({ code: 500 }, { code: 200, data: [null, { name: 'a' }, 3] }))
    await d.load({ type: 'freeValuation', game: 'x' })
    expect(d.state.serviceZB).toEqual([])
    expect(d.state.service).toEqual([{ name: 'a' }])
  })
})
