/*
 * Checks how row widgets are handed on between two draws: a first list of ids sets the state
 * inside one slots object, and the numbers returned for the next list show who kept a widget and
 * who took a freed one.
 */
import { describe, expect, it } from 'vitest'
import { createRowSlots } from './rowSlots'

const ids = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => 'c' + (from + i))

describe('createRowSlots', () => {
  // In the repeated id case c0 and c1 first reclaim 0 and 1, so the second c0 takes the lowest
  // free number, 2.
  it.each([
    ['the same rows again', ids(0, 5), ids(0, 5), [0, 1, 2, 3, 4]],
    ['a scroll by two: the rows staying keep theirs, the new ones take the leaving ones', ids(0, 5), ids(2, 7), [2, 3, 4, 0, 1]],
    ['a conversation going to the top keeps its widget, the new last row takes the one that left', ids(0, 4), ['c3', 'c0', 'c1', 'c2'], [3, 0, 1, 2]],
    ['a new conversation on top takes the widget of the row pushed out', ids(0, 4), ['n', 'c0', 'c1', 'c2'], [3, 0, 1, 2]],
    ['a longer range adds widgets after the kept ones', ids(0, 3), ids(0, 5), [0, 1, 2, 3, 4]],
    ['a jump far away reuses every widget', ids(0, 3), ids(100, 103), [0, 1, 2]],
    ['a repeated id still gets a widget of its own', ids(0, 2), ['c0', 'c0', 'c1'], [0, 2, 1]],
  ])('%s', (_case, first, then, slots) => {
    const r = createRowSlots()
    r.assign(first)
    expect(r.assign(then)).toEqual(slots)
  })

  it('keeps the numbers distinct and within the longest range over a long scroll', () => {
    const r = createRowSlots()
    // Each step keeps 15 ids and replaces 7.
    for (let top = 0; top < 200; top += 7) {
      const got = r.assign(ids(top, top + 22))
      expect(new Set(got).size).toBe(22)
      expect(Math.max(...got)).toBeLessThan(22)
    }
  })
})
