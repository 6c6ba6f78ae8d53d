import { describe, expect, it } from 'vitest'
import { bannerAction } from './bannerLink'

describe('bannerAction', () => {
  it.each([
    ['https://www.example.com/x', { kind: 'browser', url: 'https://www.example.com/x' }],
    ['HTTP://example.com', { kind: 'browser', url: 'HTTP://example.com' }],
    ['/pages/accountList/accountList?productCategoryId=75', { kind: 'page', url: '/pages/accountList/accountList?productCategoryId=75' }],
    ['pages/tabBar/home/home', { kind: 'page', url: '/pages/tabBar/home/home' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['httpx://evil', { kind: 'none' }],
    ['/pages/not/apage', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j → %j', (url, action) => {
    expect(bannerAction(url)).toEqual(action)
  })
})
