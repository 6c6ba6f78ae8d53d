/*
 * Checks the profile rules one by one: typed values, gender labels, the editor's start value, the
 * fields that are saved and the birthday range.
 */
import { describe, expect, it } from 'vitest'
import { cardToSave, checkField, editorValue, formatDateRange, genderLabel } from './profileRules'

describe('profile field checks', () => {
  it.each([
    ['tel', '13800000000', null],
    ['tel', '138.00', null],
    ['tel', '138 000', 'telErrorText'],
    ['tel', '+86138', 'telErrorText'],
    ['tel', '1.3.8', 'telErrorText'],
    ['tel', '   ', null],
    ['email', 'me@mail.example.com', null],
    ['email', 'me@mail-box.cn', null],
    ['email', '#me@mail.com', null],
    ['email', 'me@mail.c0m', 'emailErrorText'],
    ['email', 'me@mail.abcdef', 'emailErrorText'],
    ['email', 'me@mailcom', 'emailErrorText'],
    ['email', '', null],
    ['nick', 'any text', null],
  ] as const)('%s %j', (key, text, refusal) => {
    expect(checkField(key, text)).toBe(refusal)
  })

  it.each([
    ['unknown', '未知'],
    ['male', '男'],
    ['female', '女'],
    [undefined, '女'],
    ['', '女'],
  ])('gender %s shows %s', (g, label) => {
    expect(genderLabel(g)).toBe(label)
  })

  it('the nickname editor starts with the account when there is no nick; the account is not sent', () => {
    expect(editorValue({ account: 'm1', nick: '' }, 'nick')).toBe('m1')
    expect(editorValue({ account: 'm1', tel: '' }, 'tel')).toBe('')
    // The update time is dropped along with the account, and the changed nick wins over the
    // card's.
    expect(cardToSave({ account: 'm1', nick: 'a', tel: '1', updateTime: 3 }, { nick: 'b' })).toEqual({ nick: 'b', tel: '1' })
  })

  it('the birthday lies between 1900-01-01 and today', () => {
    expect(formatDateRange('start')).toBe('1900-01-01')
    // Month 4 is May, as `Date` counts months from 0.
    expect(formatDateRange('end', new Date(2026, 4, 6).getTime())).toBe('2026-05-06')
  })
})
