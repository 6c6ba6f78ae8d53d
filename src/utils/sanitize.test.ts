/*
 * Exercises the sanitising functions through their returned texts and booleans, with no mocks. The
 * markup cases mostly assert what must be absent, since the surviving tags depend on whether the
 * DOM passes the sanitiser's probe. The address and style helpers are pure string functions, so
 * their cases state exact results. Where the probe passes, one purifier is built on first need and
 * kept for later calls, so the cases share it.
 */
import { describe, it, expect } from 'vitest'
import { sanitizeHtml, filterStyle, isAllowedPicture } from './sanitize'

// The test DOM cannot run DOMPurify faithfully, so these cases hold for both the sanitised and the
// fail-closed plain-text form; the kept formatting is checked in the browser (e2e/article.e2e.ts).
describe('sanitizeHtml', () => {
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', /<script|alert/i],
    ['event handler', '<img src="https://i.test/x.png" onerror="alert(1)">', /onerror/i],
    ['javascript link', '<a href="javascript:alert(1)">x</a>', /javascript:/i],
    ['data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', /data:/i],
    ['form', '<form action="https://evil.test"><input name="p"></form>', /<form|<input/i],
    ['frame', '<iframe src="https://evil.test"></iframe>', /<iframe/i],
    ['style element', '<style>body{display:none}</style><p>a</p>', /<style|display/i],
    ['positioning style', '<div style="position:fixed;top:0">x</div>', /position|fixed/i],
    ['unclosed tag', '<img src=x onerror=alert(1)//', /<img|onerror/i],
  ])('removes %s', (_n, html, banned) => {
    expect(sanitizeHtml(html)).not.toMatch(banned)
  })

  it('keeps the text of the markup', () => {
    expect(sanitizeHtml('<p><strong>交易规则</strong> 一</p>')).toContain('交易规则')
  })

  // Non-strings and the empty string return before a purifier is requested; 12 is not turned into
  // text.
  it.each([null, undefined, 12, ''])('gives the empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('isAllowedPicture', () => {
  // Blanks are stripped before the pattern runs: "/\t/evil.test/a.png" becomes
  // "//evil.test/a.png", and its second slash fails the lookahead. A lone "/" passes because
  // nothing follows it.
  it.each([
    ['https://i.test/a.png', true],
    ['HTTP://i.test/a.png', true],
    ['/static/a.png', true],
    ['/', true],
    ['//evil.test/a.png', false],
    ['/\\evil.test/a.png', false],
    ['/\t/evil.test/a.png', false],
    [' /\\evil.test/a.png', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['blob:https://i.test/1', false],
    ['javascript:alert(1)', false],
    ['a.png', false],
    ['', false],
  ])('%j → %s', (src, allowed) => {
    expect(isAllowedPicture(src)).toBe(allowed)
  })
})

describe('filterStyle', () => {
  // Declarations are judged one by one and the kept ones rejoined with "; ", so a refusal does not
  // drop its neighbours: in the first margin row "-100px" matches the negative-number test while
  // the padding stays.
  it.each([
    ['color: red; position: absolute', 'color: red'],
    ['position:fixed;top:0;left:0;z-index:9999;color:red;font-size:14px', 'color: red; font-size: 14px'],
    ['background-color: url(https://x.test/a)', ''],
    ['margin: -100px 0; padding: 4px', 'padding: 4px'],
    ['margin-top: 10px', 'margin-top: 10px'],
    ['display: contents; width: 100%', 'width: 100%'],
    ['transform: translate(0,-999px)', ''],
    ['color: expression(alert(1))', ''],
    ['font-size:\\31 4px', ''],
  ])('%s → %s', (input, out) => {
    expect(filterStyle(input)).toBe(out)
  })
})

describe('card HTML', () => {
  it('never lets scripts, handlers or foreign classes through', async () => {
    const { sanitizeCardHtml } = await import('./sanitize')
    const out = sanitizeCardHtml('<div class="spaceBetween bubble-cover"><span class="atbuy" onclick="x()">@买家</span><script>1</script></div>')
    expect(out).toContain('@买家')
    expect(out).not.toMatch(/script|onclick|bubble-cover/)
  })
})
