/*
 * Checks the markup built from a seller's value, before the sanitiser sees it: escaping,
 * full-width commas, line breaks and marker pictures.
 */
import { describe, expect, it } from 'vitest'
import { markValue } from './formatValue'

const img = (alt: string, file: string) => `<img src="/static/imgs/markers/${file}.svg" alt="${alt}">`

describe('markValue', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['鹤归,锦鲤', '鹤归，锦鲤'],
    ['[核]鹤归,[绝]锦鲤[钱]', `${img('核', 'he')}鹤归，${img('绝', 'jue')}锦鲤${img('钱', 'price')}`],
    ['1元=2.00万金币<br/> 1万金币=0.500元', '1元=2.00万金币<br/> 1万金币=0.500元'],
    [120, '120'],
  ])('%j', (value, want) => {
    expect(markValue(value)).toBe(want)
  })

  it('escapes seller markup before inserting marker pictures', () => {
    // Escaping comes first, so the seller's own tag turns into text while the picture added
    // afterwards stays real markup.
    const out = markValue('<img src=x onerror=alert(1)>[核]"q"')
    expect(out).toBe(`&lt;img src=x onerror=alert(1)&gt;${img('核', 'he')}&quot;q&quot;`)
  })

  it('a marker split by markup is not a marker', () => {
    expect(markValue('[<b>核</b>]')).toBe('[&lt;b&gt;核&lt;/b&gt;]')
  })
})
