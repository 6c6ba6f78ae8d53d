/*
 * Pins the call length format and the values that give no text at all.
 */
import { describe, expect, it } from 'vitest'
import { convertSecondsToTime } from './time'

describe('convertSecondsToTime', () => {
  // 3725 s is one hour (3600) plus 125 s, which is two minutes and 5 s, hence "01:02:05".
  it.each([
    [0, undefined],
    [undefined, undefined],
    [null, undefined],
    [-5, undefined],
    [Number.NaN, undefined],
    [59, '00:59'],
    [60, '01:00'],
    [125, '02:05'],
    [125.9, '02:05'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%s s gives %s', (s, text) => {
    expect(convertSecondsToTime(s)).toBe(text)
  })
})
