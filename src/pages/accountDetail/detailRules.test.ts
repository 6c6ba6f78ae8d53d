/*
 * Checks the small rules behind the detail page with plain values: attribute order and camp id,
 * browsing-history records, tabs, and the trade notice's article. Most cases are tables of input
 * and expected result. The record gate is the one with memory, so its test depends on the order of
 * its calls, and the notice request is replaced by a mock passed as an argument.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatAttr } from './formatAttr'
import { FootprintGate, shouldRecordFootprint } from './footprint'
import { detailTabs, hasTeams, myTabClick, shortDescription } from './tabs'
import { getJYXZInfo, tradeNoticeArticle } from './tradeNotice'

describe('formatAttr', () => {
  it('orders by sort, ties by type, and finds the camp id', () => {
    const attrs = [
      { id: 1, name: 'a', type: 2, sort: 5 },
      { id: 2, name: 'b', type: 1, sort: 5 },
      { id: 3, name: '营地ID', type: 1, sort: 1 },
      { id: 4, name: 'd', type: 0, sort: 9 },
    ]
    // This value carries no name, so it is found through the definition named "营地ID", whose id is
    // 3; its text is then trimmed to "8812".
    const r = formatAttr(attrs, [{ productAttributeId: 3, value: ' 8812 ' }])
    // Id 3 leads with sort 1. Ids 2 and 1 share sort 5, so type 1 comes before type 2. Id 4 has
    // the lowest type but sort 9, so it is last.
    expect(r.attributes.map((a) => a.id)).toEqual([3, 2, 1, 4])
    expect(r.wzryId).toBe('8812')
    // The caller's list keeps its order, because the sort works on a copy.
    expect(attrs.map((a) => a.id)).toEqual([1, 2, 3, 4])
  })

  it('has no camp id for an empty value', () => {
    expect(formatAttr([], [{ productAttributeId: 1, productAttributeName: '营地ID', value: '' }]).wzryId).toBeUndefined()
  })
})

describe('footprint rule', () => {
  // The limit itself is excluded: 4999999.99 is recorded and 5000000 is not. A missing price is
  // refused before any comparison.
  it.each([
    [{ isPreview: false, signedIn: true, price: 4999999.99 }, true],
    [{ isPreview: false, signedIn: true, price: 5000000 }, false],
    [{ isPreview: false, signedIn: true, price: 6000000 }, false],
    [{ isPreview: true, signedIn: true, price: 10 }, false],
    [{ isPreview: false, signedIn: false, price: 10 }, false],
    [{ isPreview: false, signedIn: true, price: undefined }, false],
  ])('%j → %s', (o, want) => expect(shouldRecordFootprint(o)).toBe(want))

  it('lets one record through per showing, again after a failure or a new showing', () => {
    const gate = new FootprintGate()
    expect(gate.take(5)).toBe(true)
    // The number 5 and the text "5" are the same listing, since the gate keys on the text form.
    expect(gate.take('5')).toBe(false)
    gate.release(5)
    expect(gate.take(5)).toBe(true)
    gate.reset()
    expect(gate.take(5)).toBe(true)
  })
})

describe('tabs', () => {
  // The groups tab needs both a name and at least one group.
  it.each([
    [{ name: '交易群', list: [{ code: '1' }] }, true],
    [{ name: '交易群', list: [] }, false],
    [{ name: '', list: [{ code: '1' }] }, false],
    [undefined, false],
  ])('teams %j → groups tab %s', (teams, want) => {
    expect(hasTeams(teams)).toBe(want)
    expect(detailTabs(want)).toHaveLength(want ? 5 : 4)
  })

  // The answers sit under the last tab, whose index moves with the groups tab: 4 of five tabs with
  // it, 3 of four without.
  it.each([
    [4, true, true],
    [3, true, false],
    [3, false, true],
    [0, false, false],
  ])('tab %i with groups %s loads the answers: %s', (i, teams, want) => expect(myTabClick(i, teams)).toBe(want))

  it('shows the description in the seller tab only below 50 units', () => {
    expect(shortDescription('a'.repeat(49))).toBe('a'.repeat(49))
    expect(shortDescription('a'.repeat(50))).toBe('')
  })
})

describe('trade notice', () => {
  // Game ids match as numbers or text, and an unlisted or missing id falls back to the general
  // article.
  it.each([
    [75, 161],
    [128, 161],
    ['112', 161],
    [76, 269058],
    [undefined, 269058],
  ])('game %j reads article %i', (id, want) => expect(tradeNoticeArticle(id)).toBe(want))

  it('gives the article HTML on 200 and nothing otherwise', async () => {
    // The two answers are used up in order: the first call gets the article, the second the
    // failure.
    const help = vi.fn().mockResolvedValueOnce({ code: 200, data: { detailHtml: '<p>须知</p>' } }).mockResolvedValueOnce({ code: 500 })
    await expect(getJYXZInfo(75, help)).resolves.toBe('<p>须知</p>')
    await expect(getJYXZInfo(1, help)).resolves.toBeUndefined()
    expect(help.mock.calls).toEqual([[161], [269058]])
  })
})
