/*
 * Runs joinGroupAction over a table of entries and compares the whole action: a link that is not a
 * web address falls through to the picture, and a refused picture ends in 'none'.
 */
import { describe, expect, it, vi } from 'vitest'
import { joinGroupAction } from './joinGroup'

describe('joinGroupAction', () => {
  it.each([
    [{ links: 'https://qm.qq.com/q/x', url: '/static/g.png' }, { kind: 'open', url: 'https://qm.qq.com/q/x' }],
    [{ links: '', url: '/static/g.png' }, { kind: 'preview', url: '/static/g.png' }],
    [{ links: 'javascript:alert(1)', url: 'https://cdn.test/g.png' }, { kind: 'preview', url: 'https://cdn.test/g.png' }],
    [{ links: 'mqqapi://card/show_pslcard?uin=1' }, { kind: 'none' }],
    [{ url: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ url: '//evil.test/x.png' }, { kind: 'none' }],
    [{ url: '/\\evil.test/x.png' }, { kind: 'none' }],
    [{ url: 'data:image/png;base64,iVBORw0KGgo=' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%j', (entry, want) => {
    // Each refused link logs a warning, so the stub keeps those rows quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(joinGroupAction(entry)).toEqual(want)
  })
})
