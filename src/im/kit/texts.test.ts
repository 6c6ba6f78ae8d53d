/*
 * Samples the text table, checks that lookups outside it give nothing, and guards its size and the
 * layout of its emoji rows.
 */
import { describe, expect, it } from 'vitest'
import { TEXTS, t } from './texts'

describe('t', () => {
  // Keys are case-sensitive: "ok" and "Ok" are two different emoji.
  it.each([
    ['okText', '确定'],
    ['offlineText', '当前网络不可用，请检查你当前网络设置。'],
    ['connectingText', '当前IM连接已断开，正在重连...'],
    ['passFriendAskText', '我已经同意了你的申请，现在开始聊天吧~'],
    ['updateTeamInviteMode', '更新了群权限“邀请他人权限”为'],
    ['loadingMoreText', '加载更多……'],
    ['transformTeam', '转让群主'],
    ['Laugh', '[大笑]'],
    ['ok', '[OK]'],
    ['Ok', '[好的]'],
    ['Poop', '[便便]'],
  ])('%s gives %s', (key, text) => {
    expect(t(key)).toBe(text)
  })

  // Names such as "toString" exist on every plain object, so a bare property read would return a
  // function for them.
  it.each(['noSuchKey', '', 'toString', 'constructor', '__proto__'])('%j is not in the table', (key) => {
    expect(t(key)).toBeUndefined()
  })

  // Relies on insertion order: everything from "Laugh" on counts as emoji. A text added to the
  // table changes the total here, and one added after "Poop" breaks the emoji checks.
  it('holds 310 keys, the emoji rows last, each a distinct bracketed word', () => {
    const keys = Object.keys(TEXTS)
    expect(keys).toHaveLength(310)
    const emoji = keys.slice(keys.indexOf('Laugh'))
    expect(emoji).toHaveLength(67)
    expect(emoji[emoji.length - 1]).toBe('Poop')
    const words = emoji.map((k) => t(k))
    expect(words.every((w) => /^\[[^[\]]+\]$/.test(w ?? ''))).toBe(true)
    expect(new Set(words).size).toBe(words.length)
  })
})
