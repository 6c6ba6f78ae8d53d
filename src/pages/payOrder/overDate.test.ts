/*
 * Checks that a server time maps to one instant whatever zone the device is in, in each of the
 * spellings tried here, and that the seconds left are floored and stop at 0.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { secondsLeft, serverTimeMs } from './overDate'

describe('overDate', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it.each([['UTC'], ['Asia/Shanghai'], ['America/New_York']])('reads the same instant on a device in %s', (tz) => {
    process.env.TZ = tz
    // 20:00 China time less 8 hours is 12:00 UTC, so the expected value is the same for the three
    // zones.
    expect(serverTimeMs('2027-01-01 20:00:00')).toBe(Date.UTC(2027, 0, 1, 12, 0, 0))
  })

  it.each([
    ['China time without zone', '2027-01-01 20:00:00', Date.UTC(2027, 0, 1, 12, 0, 0)],
    ['with a T and no seconds', '2027-01-01T20:00', Date.UTC(2027, 0, 1, 12, 0, 0)],
    ['an explicit zone', '2027-01-01T12:00:00Z', Date.UTC(2027, 0, 1, 12, 0, 0)],
    ['an offset', '2027-01-01T20:00:00+08:00', Date.UTC(2027, 0, 1, 12, 0, 0)],
  ])('%s', (_n, text, want) => expect(serverTimeMs(text)).toBe(want))

  it.each([['garbage'], [''], [null], [12345]])('unreadable %j counts as expired', (v) => {
    expect(secondsLeft(v, Date.UTC(2027, 0, 1))).toBe(0)
  })

  it('counts whole seconds, the fraction dropped, never below 0', () => {
    // The deadline lies 125.6 seconds ahead, floored to 125; 200 seconds later it lies 74.4
    // seconds back and the result stays at 0.
    const now = Date.UTC(2027, 0, 1, 12, 0, 0) - 125_600
    expect(secondsLeft('2027-01-01 20:00:00', now)).toBe(125)
    expect(secondsLeft('2027-01-01 20:00:00', now + 200_000)).toBe(0)
  })
})
