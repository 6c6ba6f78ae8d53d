/*
 * Pins the exact markup withRichImg gives for picture tags in mixed letter case and for text
 * without pictures, and the empty string pageDetailHtml gives for undefined, empty or non-string
 * input.
 */
import { describe, expect, it } from 'vitest'
import { pageDetailHtml, withRichImg } from './htmlPage'

describe('HTML page', () => {
  it.each([
    ['<img src="/a.png">', "<img class='richImg' src=\"/a.png\">"],
    ['<IMG src="/a.png"><Img src="/b.png">', "<img class='richImg' src=\"/a.png\"><img class='richImg' src=\"/b.png\">"],
    ['<p>没有图片</p>', '<p>没有图片</p>'],
  ])('%s', (input, out) => {
    expect(withRichImg(input)).toBe(out)
  })

  it.each([[undefined], [''], [5]])('nothing for %j', (v) => {
    expect(pageDetailHtml(v)).toBe('')
  })
})
