/*
 * Checks the two halves of the detail page's title: cutting long markup by its text, and building
 * that markup from a listing. Lengths are UTF-16 units of parsed text, so tags count for nothing
 * and the limit is 80. The cutting cases sit on or next to that limit, where being one unit off
 * would show.
 */
import { describe, expect, it } from 'vitest'
import { cutTitle, getTdTxt, textLength, textTitleAll, titleMarkup } from './title'

const units = (n: number) => 'a'.repeat(n)
const ASTRAL = '𠀋' // two UTF-16 units

describe('cutTitle', () => {
  // 79 units plus the pair make 81, and a cut at 80 would split the pair, so safeEnd steps back to
  // 79. With 78 before it the pair ends exactly at 80 and stays.
  it.each([
    ['79 units shows whole, no toggle', units(79), units(79), false],
    ['80 units is cut to 80 and "..."', units(80), units(80) + '...', true],
    ['81 units is cut to 80 and "..."', units(81), units(80) + '...', true],
    ['an astral character across the limit is kept out whole', units(79) + ASTRAL, units(79) + '...', true],
    ['an astral character ending at the limit is kept', units(78) + ASTRAL + 'b', units(78) + ASTRAL + '...', true],
  ])('%s', (_n, title, html, long) => {
    expect(cutTitle(title, true)).toEqual({ html, long })
  })

  it('counts only text, never cuts inside a tag, and closes what it keeps', () => {
    // The text before the run of "a" is 7 units (【华东】 4, the brackets 2, 核 1), which leaves 80 - 7
    // = 73 of the 76. Nothing is left for the <b>, so it goes whole.
    const title = `【华东】[<span style="color:#ff5c00">核</span>]${units(76)}<b>tail</b>`
    const r = cutTitle(title, true)
    expect(r.long).toBe(true)
    expect(r.html).toBe(`【华东】[<span style="color:#ff5c00">核</span>]${units(73)}...`)
    expect(textLength(r.html.replace(/\.\.\.$/, ''))).toBe(80)
  })

  it('an entity counts as the one character it stands for', () => {
    // 1 + 79 units reach the limit exactly: no text is lost, yet "..." is still added.
    const title = '&lt;' + units(79)
    expect(cutTitle(title, true)).toEqual({ html: '&lt;' + units(79) + '...', long: true })
  })

  it('expanded shows the whole title and still reports the toggle', () => {
    expect(cutTitle(units(90), false)).toEqual({ html: units(90), long: true })
  })
})

describe('title rule', () => {
  const values = [
    { productAttributeId: 1, productAttributeName: '天赏发型', value: '云鬓' },
    { productAttributeId: 2, productAttributeName: '灵韵数量', value: '12' },
    { productAttributeId: 3, productAttributeName: '稀有外观', value: '鹤归,锦鲤' },
    { productAttributeId: 4, productAttributeName: '天霓染', value: '0' },
    { productAttributeId: 5, productAttributeName: '门派', value: '神相' },
  ]

  it('feature text: counts first (name and value, first "数量" dropped), then looks in value order', () => {
    // Looks keep the order of the values, so 云鬓 comes first although its name is last in
    // LOOK_NAMES; the count of '0' is dropped.
    expect(getTdTxt(values)).toBe('灵韵12 云鬓 鹤归 锦鲤')
    // With no looks the separator remains, hence the trailing space.
    expect(getTdTxt([{ productAttributeId: 4, productAttributeName: '天霓染', value: '3' }])).toBe('天霓染3 ')
  })

  it('wraps a non-empty description in 【】', () => {
    expect(textTitleAll('毕业号', 'x')).toBe('【毕业号】x')
    expect(textTitleAll('', 'x')).toBe('x')
  })

  it('category 75 escapes the seller texts; other games show the subtitle', () => {
    // Without values the feature text is a single space, which follows the closing 】.
    expect(titleMarkup({ productCategoryId: 75, description: '<img src=x onerror=alert(1)>', subTitle: 'ignored' }, [])).toBe(
      '【&lt;img src=x onerror=alert(1)&gt;】 ',
    )
    expect(titleMarkup({ productCategoryId: 128, subTitle: '<b>原神</b>' }, values)).toBe('<b>原神</b>')
  })
})
