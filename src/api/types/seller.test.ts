/*
 * Checks that a task's propertyBag text yields two strings: the numeric state 5, the missing
 * picture and unparsable text become empty strings, not undefined.
 */
import { describe, expect, it } from 'vitest'
import { readTaskBag } from './seller'

describe('readTaskBag', () => {
  it.each([
    ['{"state":"need_sms_code","state_img":""}', { state: 'need_sms_code', state_img: '' }],
    ['{"state":"need_show_qr","state_img":"/qr.png"}', { state: 'need_show_qr', state_img: '/qr.png' }],
    ['', { state: '', state_img: '' }],
    ['{"state":5}', { state: '', state_img: '' }],
    ['oops', { state: '', state_img: '' }],
  ])('reads %j', (propertyBag, out) => {
    expect(readTaskBag({ propertyBag })).toEqual(out)
  })
})
