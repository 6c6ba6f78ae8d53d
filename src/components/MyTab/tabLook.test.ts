/*
 * Checks the tab row's look for a first, last, middle and single tab, given as the active index
 * and the tab count.
 */
import { describe, it, expect } from 'vitest'
import { tabLook } from './tabLook'

describe('tabLook', () => {
  it.each([
    // active, count, marks of the active button, head margins dropped, body corners squared
    [0, 2, { left: false, right: true }, [true, false], [true, false]],
    [1, 2, { left: true, right: false }, [false, true], [false, true]],
    [1, 3, { left: true, right: true }, [false, false], [false, false]],
    [0, 1, { left: false, right: true }, [true, true], [true, false]],
  ])('tab %i of %i', (active, count, mark, head, body) => {
    const look = tabLook(active, count)
    expect(look.marks[active]).toEqual(mark)
    // Collects inactive buttons that carry a mark, so an empty list is the pass.
    expect(look.marks.filter((m, i) => i !== active && (m.left || m.right))).toEqual([])
    expect([look.headNoLeftMargin, look.headNoRightMargin]).toEqual(head)
    expect([look.bodySquareTopLeft, look.bodySquareTopRight]).toEqual(body)
  })
})
