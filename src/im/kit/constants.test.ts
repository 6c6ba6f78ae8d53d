/*
 * Pins the fixed values the IM pages rely on: the label texts, the platform flags and the event
 * names. The flags are computed once, when the constants load.
 */
import { describe, expect, it, vi } from 'vitest'
import { REPLY_MSG_TYPE_MAP, g2StatusMap, getBuildPlatform, getPlatform, isAndroidApp, isApp, isIosApp, isIosWeb, isWeb, isWxApp } from './constants'
import { events } from './events'

describe('IM constants', () => {
  it('take their texts from the text table', () => {
    expect(REPLY_MSG_TYPE_MAP).toEqual({ image: '图片消息', audio: '音频消息', video: '视频消息', file: '文件消息' })
    expect(g2StatusMap).toEqual({ 1: '通话时长', 2: '已取消', 3: '已拒绝', 4: '超时未接听', 5: '忙线未接听' })
  })

  it('report the phone app build', () => {
    expect(getBuildPlatform()).toBe('app')
    expect(isApp).toBe(true)
    expect(isAndroidApp).toBe(true)
    expect(isWeb || isWxApp).toBe(false)
  })

  it("report the Android app's platform kind also in an iPhone browser", () => {
    // Replaced after the constants were loaded, so only the getPlatform call below runs under the
    // iPhone browser's name.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' })
    try {
      expect(getPlatform()).toBe('android')
    } finally {
      vi.unstubAllGlobals()
    }
    expect(isIosApp || isIosWeb).toBe(false)
  })

  it('keep the reach-top event under its established name', () => {
    expect(events.ON_REACH_TOP).toBe('onReactTop')
    // Two keys with the same text would reach each other's listeners on the shared event bus.
    expect(new Set(Object.values(events)).size).toBe(Object.keys(events).length)
  })
})
