/*
 * Pins badgeText at its edges: 100 is capped to '99'; 0, negatives and non-numeric text give ''.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from './sideNav'

describe('side navigation badge', () => {
  it.each([
    [150, '99'],
    [100, '99'],
    [99, '99'],
    [5, '5'],
    ['7', '7'],
    [0, ''],
    ['0', ''],
    [-1, ''],
    ['x', ''],
  ])('%j unread shows %j', (count, want) => expect(badgeText(count)).toBe(want))
})
