/*
 * Checks the one-line preview for each kind of message, from those that show their own text to
 * those that show a bracketed name, with missing or malformed input ending in a fallback and never
 * in an exception.
 */
import { describe, expect, it } from 'vitest'
import { getMsgContentTipByType } from './msgTip'

/**
 * Passed below both as a record and as JSON text, which must give the same title; the markup in
 * `content` must not reach the preview.
 */
const card = { type: 'qv_product_msg_fed', body: { title: '王者荣耀 V10 账号', content: '<div></div>' } }

describe('getMsgContentTipByType', () => {
  // An empty text stays empty, but an empty tip or a card without a string title falls back to its
  // bracketed name.
  it.each([
    [{ type: 'text', body: '你好' }, '你好'],
    [{ type: 'text', body: '' }, ''],
    [{ type: 'image', body: '' }, '[图片消息]'],
    [{ type: 'audio' }, '[音频消息]'],
    [{ type: 'video' }, '[视频消息]'],
    [{ type: 'file' }, '[文件消息]'],
    [{ type: 'geo' }, '[地理位置消息]'],
    [{ type: 'g2' }, '[话单消息]'],
    [{ type: 'notification' }, '[通知消息]'],
    [{ type: 'robot' }, '[机器消息]'],
    [{ type: 'tip', body: '对方已撤回' }, '对方已撤回'],
    [{ type: 'tip', body: '' }, '[提示消息]'],
    [{ type: 'custom', attach: card }, '王者荣耀 V10 账号'],
    [{ type: 'custom', attach: JSON.stringify(card) }, '王者荣耀 V10 账号'],
    [{ type: 'custom', attach: { body: { title: '<b>请确认</b>&nbsp;订单 &amp; 价格' } } }, '请确认 订单 & 价格'],
    [{ type: 'custom', attach: '{bad json' }, '[自定义消息]'],
    [{ type: 'custom', attach: { body: { title: 42 } } }, '[自定义消息]'],
    [{ type: 'custom' }, '[自定义消息]'],
    [{ type: 'somethingNew' }, '[未知消息体]'],
    [{}, '[未知消息体]'],
    [null, '[未知消息体]'],
  ])('%j gives %j', (msg, tip) => {
    expect(getMsgContentTipByType(msg)).toBe(tip)
  })
})
