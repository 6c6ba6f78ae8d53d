/*
 * Checks that markup characters become entities, that an existing entity is escaped again, and
 * that null and undefined give ''.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml } from './escapeHtml'

describe('escapeHtml', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    [`a"b'c`, 'a&quot;b&#39;c'],
    ['&lt;', '&amp;lt;'],
    ['王者 100', '王者 100'],
    [null, ''],
    [undefined, ''],
    [12.5, '12.5'],
  ])('%s → %s', (input, out) => {
    expect(escapeHtml(input)).toBe(out)
  })
})
