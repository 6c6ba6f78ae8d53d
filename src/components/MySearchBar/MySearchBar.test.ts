/*
 * Mounts the search bar with the router and the sign-in check mocked, then drives it by clicks,
 * typed text and changed props. Both mocks work on the one `nav` object, so a test sets
 * `nav.signedIn` before it taps the logo and reads the calls from `nav.navigateTo` afterwards. The
 * remaining tests look at raised events and at the text in the input.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import MySearchBar from './index.vue'

/**
 * `vi.mock` is hoisted above the imports, so the object its factories use must come from
 * `vi.hoisted`; a plain const would not be initialised yet when the router factory reads
 * `nav.navigateTo`.
 */
const nav = vi.hoisted(() => ({ signedIn: false, navigateTo: vi.fn(async () => {}) }))
vi.mock('@/platform/router', () => ({ navigateTo: nav.navigateTo }))
vi.mock('@/app/isLogin', () => ({ isLogin: () => nav.signedIn }))

// `mockClear` drops the recorded calls but keeps the async implementation. `signedIn` is not reset
// here, which is why the logo tests set it themselves.
beforeEach(() => nav.navigateTo.mockClear())

describe('MySearchBar', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('the logo, signed in %s, opens the sign-in page %i time(s)', async (signedIn, times) => {
    nav.signedIn = signedIn
    const w = mount(MySearchBar, { props: { hasLogo: true } })
    await w.get('[data-testid="search-logo"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledTimes(times)
    if (times) expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/login?isBack=1')
  })

  it('keeps the logo box without its picture until the page sets it, and still takes taps', async () => {
    nav.signedIn = false
    const w = mount(MySearchBar, { props: { hasLogo: true, logoPicture: false } })
    const logo = w.get('[data-testid="search-logo"]')
    expect(logo.attributes('src')).toBeUndefined()
    await logo.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    await w.setProps({ logoPicture: true })
    // `logo` was looked up before the prop changed, so this also needs the same element to stay in
    // place while its picture appears.
    expect(logo.attributes('src')).toBe('/static/imgs/widgets/logo-small.svg')
  })

  it('the search glyph raises both search and click with the keyword and category', async () => {
    const w = mount(MySearchBar, { props: { value: '逆水寒' } })
    await w.get('[data-testid="search-icon"]').trigger('click')
    const category = { label: '所有游戏', id: '' }
    expect(w.emitted('search')).toEqual([['逆水寒', category]])
    expect(w.emitted('click')).toEqual([['逆水寒', category]])
  })

  it('binds its text both ways with v-model:value', async () => {
    const text = ref('逆水寒')
    const Host = defineComponent(() => () => h(MySearchBar, { value: text.value, 'onUpdate:value': (v: string) => (text.value = v) }))
    const w = mount(Host)
    const input = w.get('[data-testid="search-input"]')
    expect((input.element as HTMLInputElement).value).toBe('逆水寒')
    await input.setValue('天涯')
    expect(text.value).toBe('天涯')
    text.value = ''
    await w.vm.$nextTick()
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('raises input then change for typed and for given keywords', async () => {
    const w = mount(MySearchBar)
    await w.get('[data-testid="search-input"]').setValue('a')
    await w.setProps({ value: 'b' })
    expect(w.emitted('input')).toEqual([['a'], ['b']])
    expect(w.emitted('change')).toEqual([['a'], ['b']])
  })
})
