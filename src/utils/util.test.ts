/*
 * Checks the helpers through './util' instead of their own modules, so its re-exports are
 * exercised as well. Tables of input and expected output cover time formatting, status texts,
 * query strings and number detection. obj2params and getUrlParams are also run as a pair, since
 * text written by one has to be readable by the other. The last block pins the member names of the
 * shared object.
 */
import { describe, expect, it } from 'vitest'
import utilDefault, { formatTime, getStatus, getUrlParams, isNumber, obj2params, util } from './util'

describe('formatTime', () => {
  // Months count from 0, so 6 is July. The parts are local time, which keeps the expected texts
  // independent of the machine's time zone.
  const local = new Date(2024, 6, 14, 9, 5, 3) // 2024-07-14 09:05:03 local time

  it.each([
    ['ms number', local.getTime(), 'YYYY-MM-DD HH:mm:ss', '2024-07-14 09:05:03'],
    ['ms text', String(local.getTime()), 'YYYY-MM-DD HH:mm:ss', '2024-07-14 09:05:03'],
    ['server text', '2024-07-14 09:05:03', 'YYYY-MM-DD HH:mm:ss', '2024-07-14 09:05:03'],
    ['date only', '2024-07-14 23:59:59', 'YYYY-MM-DD', '2024-07-14'],
    ['Date', local, 'YYYY-MM-DD', '2024-07-14'],
    ['afternoon hour', '2024-01-02 15:04:00', 'HH:mm', '15:04'],
    ['leap day', '2024-02-29 08:00', 'YYYY-MM-DD HH:mm:ss', '2024-02-29 08:00:00'],
    ['slashes', '2024/07/14 09:05:03', 'YYYY-MM-DD HH:mm:ss', '2024-07-14 09:05:03'],
    ['default pattern', '2024-12-31 00:00:00', undefined, '2024-12-31 00:00:00'],
  ])('%s', (_name, value, pattern, out) => {
    expect(formatTime(value, pattern)).toBe(out)
  })

  it('reads an ISO time with an offset as that instant', () => {
    // Both sides are formatted, because the hour shown for a UTC instant depends on the local
    // zone.
    expect(formatTime('2024-07-14T01:05:03Z', 'YYYY-MM-DD HH:mm:ss')).toBe(
      formatTime(Date.UTC(2024, 6, 14, 1, 5, 3), 'YYYY-MM-DD HH:mm:ss'),
    )
  })

  it.each([
    [''],
    ['   '],
    ['not a time'],
    [NaN],
    [null],
    [undefined],
    [{}],
    ['2024-13-45 99:99'],
    ['2024-02-30'],
    ['2024-07-14 24:00:00'],
  ])('gives an empty text for the unreadable %j', (value) => {
    // Impossible dates must not roll over: building a Date from the parts of 2024-02-30 would give
    // 1 March.
    expect(formatTime(value, 'YYYY-MM-DD')).toBe('')
  })
})

describe('getStatus', () => {
  it.each([
    ['WAIT_PAY', '待付款'],
    ['COMPLETED', '已完成'],
    ['REFUND', '已退款'],
    ['SOMETHING_NEW', ''],
    [undefined, ''],
    ['toString', ''],
  ])('%s → %j', (code, text) => {
    // 'toString' is a name plain objects inherit, so a lookup may find a function there; having no
    // label, it still gives ''.
    expect(getStatus(code)).toBe(text)
  })
})

describe('getUrlParams', () => {
  it.each([
    ['https://h/api/up?action=up&id=7', { action: 'up', id: '7' }],
    ['https://h/api/up', {}],
    ['', {}],
    ['/pages/a/a?', {}],
    ['?name=%E7%8E%8B%E8%80%85&q=a%26b%3Dc', { name: '王者', q: 'a&b=c' }],
    ['?a=1+2', { a: '1+2' }],
    ['?flag&x=', { flag: '', x: '' }],
    ['?a=1&a=2', { a: '2' }],
    ['?a=1#frag?b=2', { a: '1' }],
    ['/#/pages/chat?sessionId=team-5', { sessionId: 'team-5' }],
    ['?bad=%E0%A4%A&ok=1', { bad: '%E0%A4%A', ok: '1' }],
    ['?a=1&&=2&b=x=y', { a: '1', b: 'x=y' }],
  ])('%s', (url, params) => {
    // The rows fix the edge cases: a plus sign stays a plus, the last duplicate wins, only the
    // first '=' splits a pair, a pair without a name is dropped, and a malformed escape is kept
    // undecoded. A query inside a hash route is read, but a fragment after the query is cut off.
    expect(getUrlParams(url)).toEqual(params)
  })

  it('keeps a "__proto__" parameter as a plain key', () => {
    const p = getUrlParams('?__proto__=x&action=go')
    expect(Object.getPrototypeOf(p)).toBe(Object.prototype)
    expect(p.action).toBe('go')
  })

  it('gives an empty object for a value that is not a text', () => {
    expect(getUrlParams(undefined)).toEqual({})
  })
})

describe('obj2params', () => {
  it.each([
    [{}, ''],
    [{ productId: 5, price: 100 }, 'productId=5&price=100'],
    [{ b: 1, a: 2 }, 'b=1&a=2'],
    [{ kw: '王者 a&b=c+d' }, 'kw=%E7%8E%8B%E8%80%85%20a%26b%3Dc%2Bd'],
    [{ 'a b': 'x' }, 'a%20b=x'],
    [{ a: undefined, b: null, c: 0, d: false }, 'b=&c=0&d=false'],
    [{ ids: [1, 2] }, 'ids=%5B1%2C2%5D'],
  ])('%j → %s', (record, text) => {
    // An undefined value is left out while null is written as an empty one, and 0 and false are
    // kept. The array comes out as encoded JSON, [1,2].
    expect(obj2params(record)).toBe(text)
  })

  it('gives an empty text for nothing', () => {
    expect(obj2params(null)).toBe('')
  })

  it('round-trips through getUrlParams', () => {
    const record = { action: 'up', id: 7, kw: '100% 真号 & 秒发', sign: 'a+b/c=', empty: '' }
    const back = getUrlParams('https://h/x?' + obj2params(record))
    // Types do not survive the trip: id 7 returns as '7'.
    expect(back).toEqual({ action: 'up', id: '7', kw: '100% 真号 & 秒发', sign: 'a+b/c=', empty: '' })
  })
})

describe('isNumber', () => {
  // A chat target is a group id (true → team chat) or an account beginning with letters (false → p2p).
  it.each([
    [512, true],
    ['512', true],
    [0, true],
    ['19.90', true],
    ['-3', true],
    [-3.5, true],
    ['qvmtx01', false],
    ['', false],
    [' 512', false],
    ['512 ', false],
    ['1e3', false],
    ['0x1A', false],
    ['.5', false],
    ['5.', false],
    [NaN, false],
    [Infinity, false],
    [null, false],
    [undefined, false],
    [[512], false],
    [true, false],
  ])('%j → %s', (value, result) => {
    // Number() cannot stand in for this check: it would turn '', ' 512', '1e3', '0x1A', '.5',
    // null, [512] and true into finite numbers.
    expect(isNumber(value)).toBe(result)
  })
})

describe('util object', () => {
  it('is the default export and offers every shared member', () => {
    expect(utilDefault).toBe(util)
    // Both sides are sorted, so member order is free, but adding or removing a member means
    // changing this list.
    expect(Object.keys(util).sort()).toEqual(
      [
        'add',
        'comparedTo',
        'createProdcutAttach',
        'formatTime',
        'getStatus',
        'getUrlParams',
        'isNumber',
        'minus',
        'obj2params',
        'onAtMembersExtHandler',
        'times',
      ].sort(),
    )
    // In plain floating point 19.9 * 100 is 1989.9999999999998, which toBe would reject.
    expect(util.times(19.9, 100)).toBe(1990)
  })
})
