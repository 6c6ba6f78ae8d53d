import { describe, it, expect } from 'vitest'
import { findPage } from '@/app/pages'
import { resolvePageComponent } from './pageComponents'
import EmptyPage from './EmptyPage.vue'

describe('page components', () => {
  it('resolves each page once and keeps pages apart', async () => {
    const home = findPage('/pages/tabBar/home/home')!
    const login = findPage('/pages/login/login')!
    const first = await resolvePageComponent(home)
    expect(await resolvePageComponent(home)).toBe(first)
    const other = await resolvePageComponent(login)
    expect(other).not.toBe(first)
    expect(other).not.toBe(EmptyPage)
  })
})
