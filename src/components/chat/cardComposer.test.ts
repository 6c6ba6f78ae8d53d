import { describe, expect, it } from 'vitest'
import { canShow, cardButtons, dispatchAction, portalAddress, type CardAction } from './actionCard'
import { checkSettings, estimate, mentionExt, mayMentionAll, negoControls, negoRole, PRODUCT_SN, recordingTooShort, settingsOf } from './composerRules'

const PORTAL = 'http://app.test:4300/mall-portal'

describe('action card buttons', () => {
  it('shows a button only to its account on an official card', () => {
    const a: CardAction = { accid: 'me' }
    expect(canShow(a, 'qvsys', 'me')).toBe(true)
    expect(canShow(a, 'member9', 'me')).toBe(false)
    expect(canShow({ accid: 'other' }, 'qvsys', 'me')).toBe(false)
  })
  it('takes action2 (even empty) over action on qvmsg_action only', () => {
    expect(cardButtons('qvmsg_action', { action: [{ name: 'a' }], action2: [] })).toEqual({ actions: [], action2: true })
    expect(cardButtons('qvmsg_action2', { action: [{ name: 'a' }], action2: [{ name: 'b' }] })).toEqual({ actions: [{ name: 'a' }], action2: false })
  })
  it.each([
    ['portal address', `${PORTAL}/card/x?action=a`, true],
    ['other host', 'http://evil.test/mall-portal/card', false],
    ['lookalike host', 'http://app.test.evil.test:4300/mall-portal/x', false],
    ['user part', 'http://app.test:4300@evil.test/mall-portal/x', false],
    ['escape by ..', `${PORTAL}/../other/x`, false],
    ['encoded ..', `${PORTAL}/%2e%2e/other`, false],
    ['base path prefix only', 'http://app.test:4300/mall-portalx/y', false],
    ['other scheme', 'javascript:alert(1)', false],
    ['#', '#', false],
    ['backslash', 'http://app.test:4300\\@evil.test/mall-portal', false],
  ])('%s', (_n, url, want) => {
    expect(portalAddress(url, PORTAL) !== null).toBe(want)
  })
  const ctx = { data: { negoId: 5, productCategoryId: 75 }, action2: false, portalBase: PORTAL, selectedSession: 'team-1', flowId: 3 }
  it.each([
    ['127_scjt on host', { fedtemp: '127_scjt', url: `${PORTAL}/c?action=scjt` }, { kind: 'emit', name: 'showUploadImg', payload: { url: `${PORTAL}/c?action=scjt` } }],
    ['127_scjt off host', { fedtemp: '127_scjt', url: 'http://evil.test/c' }, { kind: 'none' }],
    ['plain "#" with msg confirms and sends nothing', { url: '#', msg: '确定?' }, { kind: 'request', url: '#', confirm: '确定?' }],
    ['plain "#" without msg', { url: '#' }, { kind: 'none' }],
    ['plain off host with msg', { url: 'http://evil.test/x', msg: 'm' }, { kind: 'none' }],
    ['topay_nego', { fedtemp: '127_topay_nego' }, { kind: 'open', url: '/pages/confirmOrder/confirmOrder?negoId=5&from=myAssess&productCategoryId=75' }],
    ['ai_openOrder with a non-digit id', { fedtemp: 'ai_openOrder', url: '1&x=2' }, { kind: 'none' }],
    ['127_img not http', { fedtemp: '127_img', url: 'javascript:x' }, { kind: 'none' }],
    ['baopei form', { fedtemp: '127_baopei_form' }, { kind: 'open', url: '/pages/identify/payIdentify?sessionId=team-1&flowImteamId=3' }],
    ['openProduct re-encodes the query', { fedtemp: '127_openProduct', url: 'productId=7&x=a b' }, { kind: 'open', url: '/pages/accountDetail/accountDetail?productId=7&x=a%20b' }],
  ])('%s', (_n, a, want) => {
    expect(dispatchAction(a as CardAction, ctx)).toEqual(want)
  })
  it('opens only page-table pages in mode action2', () => {
    const c = { ...ctx, action2: true, data: { sessionId: 'p2p-qvmtx002' } }
    expect(dispatchAction({ h5_url: '/pages/ChatDeck/pages/Chat/index' }, c)).toEqual({ kind: 'open', url: '/pages/ChatDeck/pages/Chat/index?sessionId=p2p-qvmtx002' })
    expect(dispatchAction({ h5_url: 'https://evil.test/pages/x' }, c)).toEqual({ kind: 'none' })
    expect(dispatchAction({ h5_url: '/pages/nowhere/x' }, c)).toEqual({ kind: 'none' })
  })
})

describe('composer rules', () => {
  it.each([
    ['A1B2', true],
    ['1AB2', false],
    ['AB12X', false],
    ['a9', true],
    ['A', false],
  ])('listing number %s', (t, want) => expect(PRODUCT_SN.test(t)).toBe(want))

  it('drops the everybody mention for ordinary members when only managers may', () => {
    const members = [{ account: 'ait_all', appellation: '所有人' }]
    expect(mayMentionAll('{"yxAllowAt":"manager"}', false, false)).toBe(false)
    expect(mentionExt('@所有人 hi', members, false)).toEqual({})
    expect(mentionExt('@所有人 hi', members, mayMentionAll('{"yxAllowAt":"manager"}', true, false)).yxAitMsg?.ait_all.segments).toHaveLength(1)
    expect(mayMentionAll('{bad', false, false)).toBe(true)
  })
  it('gives one entry with a segment per occurrence', () => {
    expect(mentionExt('@Bob hi @Bob', [{ account: 'b', appellation: 'Bob' }], true).yxAitMsg?.b.segments.map((s) => s.start)).toEqual([0, 8])
  })

  it.each([
    ['seller of ttp 7', '{"ttp":7,"sim":"me","bim":"b"}', { role: 'seller', reload: true }],
    ['buyer of ttp 7', '{"ttp":7,"sim":"s","bim":"me"}', { role: 'purchaser', reload: true }],
    ['outsider keeps role', '{"ttp":7,"sim":"s","bim":"b"}', undefined],
    ['other kind', '{"ttp":1,"sim":"me"}', { role: '', reload: false }],
    ['unreadable', '{bad', { role: '', reload: false }],
  ])('role: %s', (_n, ext, want) => expect(negoRole(ext, 'me')).toEqual(want))

  it.each([
    ['seller', 0, null, ['reject', 'agree', 'counter', 'settings'], ''],
    ['seller', 1, null, ['cancel', 'settings'], '等待买家购买'],
    ['seller', 2, 90, ['cancel', 'settings'], '等待买家答复'],
    ['seller', 2, 0, ['settings'], ''],
    ['seller', 3, null, [], '议价已取消'],
    ['purchaser', 0, null, [], '等待卖家答复'],
    ['purchaser', 1, null, ['buy'], ''],
    ['purchaser', 2, 90, ['buy', 'counter'], ''],
    ['purchaser', 2, 0, [], ''],
    ['purchaser', 3, null, [], '议价已取消'],
  ] as const)('%s status %s counter %s', (role, status, counter, buttons, text) => {
    expect(negoControls(role, { id: 1, status, sellerOfferPrice: counter })).toEqual({ buttons, text })
  })

  it('estimates fee and net with the minimum fee', () => {
    expect(estimate('100', { rate: 0.05, minPrice: 10 })).toEqual({ fee: '10', net: '90' })
    expect(estimate('1000.1', { rate: 0.05, minPrice: 10 })).toEqual({ fee: '50.005', net: '950.095' })
  })
  it.each([
    [{ agree: true, agreePrice: '100', prevent: false, preventPrice: '' }, 100, null],
    [{ agree: true, agreePrice: '100.01', prevent: false, preventPrice: '' }, 100, '自动同意金额须低于100元'],
    [{ agree: true, agreePrice: '', prevent: false, preventPrice: '' }, 100, '请完善报价配置'],
    [{ agree: false, agreePrice: '', prevent: true, preventPrice: '' }, 100, '请完善报价配置'],
  ])('settings %j at price %s', (form, price, want) => expect(checkSettings(form, price)).toBe(want))
  it('reads saved settings, or both off without the attribute', () => {
    expect(settingsOf([])).toEqual({ form: { agree: false, agreePrice: '', prevent: false, preventPrice: '' }, lastUpdated: '' })
    const v = JSON.stringify({ autoAccept: { enable: true, thresholdAmount: 80 }, antiHarassment: { enable: false }, lastUpdated: '2027-01-01 10:00:00' })
    expect(settingsOf([{ productAttributeName: '议价黑名单', value: v }])).toEqual({
      form: { agree: true, agreePrice: '80', prevent: false, preventPrice: '' },
      lastUpdated: '2027-01-01 10:00:00',
    })
  })
  it('drops a recording under 1000 ms', () => {
    expect(recordingTooShort(999)).toBe(true)
    expect(recordingTooShort(1000)).toBe(false)
  })
})
