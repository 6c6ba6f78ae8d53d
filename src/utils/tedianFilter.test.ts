/*
 * Covers the marker helpers for listing texts: removing markers, choosing the one to draw with its
 * picture, and cutting the first bracketed part.
 */
import { describe, expect, it } from 'vitest'
import { markerOf, markerPicture, tedianFilter, withoutFirstBracket } from './tedianFilter'

describe('tedianFilter', () => {
  it.each([
    ['[核]长风 [绝]归墟 [钱]星罗', '长风 归墟 星罗'],
    ['【紫禁之巅】[<span style="color:#ff5c00">绝</span>]青丘雪', '【紫禁之巅】青丘雪'],
    ['[<span>钱</span>]金缕曲', '金缕曲'],
    ['[稀有]外观', '[稀有]外观'],
    ['<b>无标记</b>', '<b>无标记</b>'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (input, out) => {
    expect(tedianFilter(input)).toBe(out)
  })
})

describe('marker pictures', () => {
  // Precedence decides, not position: in "[核][绝]双标" the second marker wins.
  it.each([
    ['[核]长风', '核'],
    ['[钱]金缕曲', '钱'],
    ['[核][绝]双标', '绝'],
    ['[核][钱]双标', '钱'],
    ['灵韵', null],
  ])('%j is drawn as %j', (option, marker) => {
    expect(markerOf(option)).toBe(marker)
  })

  it('gives the picture or nothing', () => {
    expect(markerPicture('[绝]青丘雪')).toBe('/static/imgs/markers/jue.svg')
    expect(markerPicture('灵韵')).toBe('')
  })

  // Only one bracket goes per call, whatever it contains, so "[绝]" survives in the second row,
  // where tedianFilter would remove both.
  it.each([
    ['[核]长风', '长风'],
    ['[核][绝]双标', '[绝]双标'],
    ['灵韵', '灵韵'],
  ])('withoutFirstBracket(%j) is %j', (text, out) => {
    expect(withoutFirstBracket(text)).toBe(out)
  })
})
