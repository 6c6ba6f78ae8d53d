/*
 * Checks the footer's two steps at the end of a list and the encoding of notice HTML in an
 * address.
 */
import { describe, expect, it } from 'vitest'
import { createNoticeList, officeNoticeUrl } from './noticeList'

describe('notice lists', () => {
  it('at the last page the footer shows "loading" and 1000 ms later "noMore"', () => {
    const list = createNoticeList()
    const timers: Array<[() => void, number]> = []
    // The setter only records the callback and delay, so the test decides when the time has
    // passed.
    list.reachBottom((fn, ms) => timers.push([fn, ms]))
    expect(list.state.status).toBe('loading')
    expect(timers.map((t) => t[1])).toEqual([1000])
    timers[0][0]()
    expect(list.state.status).toBe('noMore')
  })

  it('the official notice hands its HTML over encoded', () => {
    expect(officeNoticeUrl({ content: '<p>a&b</p>' })).toBe('/pages/pageDetail/pageDetail?str=%3Cp%3Ea%26b%3C%2Fp%3E')
  })
})
