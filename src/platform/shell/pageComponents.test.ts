import { describe, it, expect } from 'vitest'
import { findPage } from '@/app/pages'
import { resolvePageComponent } from './pageComponents'
import EmptyPage from './EmptyPage.vue'

describe('page components', () => {
  // two of the smallest pages: the test is about the cache, not about importing big pages
  it('resolves each page once and keeps pages apart', { timeout: 30_000 }, async () => {
    const a = findPage('/pages/myAssess/myAssess')!
    const b = findPage('/pages/receiveAssess/receiveAssess')!
    const first = await resolvePageComponent(a)
    expect(await resolvePageComponent(a)).toBe(first)
    const other = await resolvePageComponent(b)
    expect(other).not.toBe(first)
    expect(other).not.toBe(EmptyPage)
  })
})
