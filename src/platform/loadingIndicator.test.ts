/*
 * Drives the loading layer through the ui functions and reads the result from the document. Each
 * change is followed by nextTick, because Vue patches the DOM asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, isLoadingShown, showLoading, showToast } from './ui'

const layer = () => document.querySelector<HTMLElement>('.app-loading-layer')

describe('loading indicator', () => {
  it('shows its text with a mask, and hides by a display switch; a toast takes its place', async () => {
    showLoading('数据加载中~')
    await nextTick()
    expect(layer()?.style.display).toBe('')
    expect(layer()?.querySelector('.app-loading .van-toast__text')?.textContent).toBe('数据加载中~')
    expect(layer()?.querySelector('.app-loading-mask')).not.toBeNull()
    hideLoading()
    await nextTick()
    expect(layer()?.style.display).toBe('none')

    showLoading('加载中', false)
    await nextTick()
    expect(layer()?.querySelector('.app-loading-mask')).toBeNull()
    // No hideLoading call comes before this, so the toast alone must close the indicator.
    showToast('网络错误')
    await nextTick()
    expect(isLoadingShown()).toBe(false)
    expect(layer()?.style.display).toBe('none')
    // Two showLoading calls must share one mounted layer.
    expect(document.querySelectorAll('.app-loading-layer')).toHaveLength(1)
  })
})
