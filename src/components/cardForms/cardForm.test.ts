import { describe, expect, it, vi } from 'vitest'
import {
  checkSellerDraw,
  checkScore,
  checkSpzx,
  createCardSubmit,
  formTarget,
  mergeBody,
  scoreBody,
  sellerDrawSetup,
  spzxSetup,
  type SellerDrawForm,
} from './cardForm'

const BASE = 'http://127.0.0.1:4301/mall-portal'

describe('formTarget', () => {
  it.each([
    [`${BASE}/trade/card/ab?action=127_spzx`, `${BASE}/trade/card/ab`],
    [`${BASE}/x#frag?y=1`, `${BASE}/x`],
    ['http://evil.test/mall-portal/trade/card/ab', null],
    ['http://127.0.0.1:4301.evil.test/mall-portal/x', null],
    ['http://127.0.0.1:4301@evil.test/mall-portal/x', null],
    [`${BASE}/../admin/x`, null],
    [`${BASE}/%2e%2e/admin`, null],
    ['http://127.0.0.1:4301/mall-portalx/y', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s → %s', (url, want) => {
    expect(formTarget(url, BASE)).toBe(want)
  })
})

describe('mergeBody', () => {
  it('lays the query over the parameters and the form over both', () => {
    const body = mergeBody(
      { url: `${BASE}/c?action=127_spzx&effDays=1&attr_name=q`, fedtempParams: { attr_name: 'p', attr_quetionPmsProductAttribute: '{}', keep: 1 } },
      { attr_value: '有', effDays: '30' },
    )
    expect(body).toEqual({ attr_name: 'q', attr_quetionPmsProductAttribute: '{}', keep: 1, action: '127_spzx', effDays: '30', attr_value: '有' })
  })
  it('starts from nothing without parameters; a __proto__ query key stays a plain field', () => {
    const body = mergeBody({ url: `${BASE}/c?__proto__=x` }, {})
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype)
    expect(Object.keys(body)).toEqual(['__proto__'])
  })
})

describe('spzxSetup', () => {
  const act = (attr: unknown) => ({ fedtempParams: { attr_name: '问', attr_quetionPmsProductAttribute: typeof attr === 'string' ? attr : JSON.stringify(attr) } })
  it.each([
    ['number', { name: '亲密度', selectType: 0 }, { kind: 'number', placeholder: '亲密度' }],
    ['two choices', { name: 'a', selectType: 1, inputList: '有,无' }, { kind: 'pair', choices: ['有', '无'] }],
    ['three choices', { name: '首充', selectType: 1, inputList: 'x,y,z' }, { kind: 'picker', choices: ['x', 'y', 'z'], placeholder: '请选择首充' }],
    ['one choice', { name: 'a', selectType: 1, inputList: 'x' }, { kind: 'none' }],
    ['no choices', { name: 'a', selectType: 1 }, { kind: 'none' }],
    ['date', { name: 'a', selectType: 4, inputType: 2 }, { kind: 'date' }],
    ['select 4 without input 2', { name: 'a', selectType: 4, inputType: 1 }, { kind: 'none' }],
    ['other select type', { name: 'a', selectType: 2, inputList: 'x,y' }, { kind: 'none' }],
    ['bad JSON', '{not json', { kind: 'none' }],
  ])('%s', (_, attr, field) => {
    expect(spzxSetup(act(attr))).toEqual({ label: '问', field })
  })
})

describe('checks', () => {
  it.each([
    [{ attr_value: '', effDays: 400 }, '请输入值再提交'],
    [{ attr_value: '有', effDays: '361' }, '咨询有效期最大360天'],
    [{ attr_value: '有', effDays: '360' }, null],
    [{ attr_value: '有', effDays: '' }, null],
    [{ attr_value: '有', effDays: '0' }, null],
  ])('spzx %j → %s', (f, want) => {
    expect(checkSpzx(f)).toBe(want)
  })

  const draw = (change: Partial<SellerDrawForm>): SellerDrawForm => ({ transType: 2, accountName: '王山海', accountNumber: 'a@b.c', accountNumber2: 'a@b.c', ...change })
  it.each([
    [draw({ accountName: '', accountNumber: '' }), '请输入收款人姓名'],
    [draw({ accountName: '王山海 ', accountNumber: '' }), '收款人和实名信息不一致'],
    [draw({ accountNumber: '', accountNumber2: '' }), '请输入账号'],
    [draw({ accountNumber2: '' }), '请输入确认账号'],
    [draw({ accountNumber2: 'a@b.cc' }), '2次账号输入不一致'],
    [draw({}), null],
  ])('sellerDraw in order: %j → %s', (f, want) => {
    expect(checkSellerDraw(f, '王山海')).toBe(want)
  })

  it('score needs the flow stars; the agent stars are sent as null when unset', () => {
    expect(checkScore({ flowScore: null, kfScore: 5, suggest: '' })).toBe('请先进行评分')
    expect(checkScore({ flowScore: 0, kfScore: 5, suggest: '' })).toBe('请先进行评分')
    expect(scoreBody({ flowScore: 4, kfScore: null, suggest: '' })).toEqual({ flowScore: 4, kfScore: null, suggest: '' })
  })

  it.each([
    [{ transType: 2, value: '王山海' }, '支付宝', '支付宝账号', '确认支付宝账号'],
    [{ transType: '2' }, '支付宝', '支付宝账号', '确认支付宝账号'],
    [{ transType: 1 }, '银行卡', '银行卡号', '确认银行卡号'],
    [undefined, '银行卡', '银行卡号', '确认银行卡号'],
  ])('sellerDraw labels for %j', (data, method, l1, l2) => {
    const s = sellerDrawSetup(data)
    expect([s.method.text, s.numberLabel, s.number2Label]).toEqual([method, l1, l2])
  })
})

describe('createCardSubmit', () => {
  const deps = (answer: unknown) => ({
    post: vi.fn(() => Promise.resolve(answer as never)),
    portalBase: BASE,
    loading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
  })
  it('posts the merged body once at a time, shows the message on 200 and hides the indicator either way', async () => {
    const d = deps({ code: 200, message: '提交成功' })
    const s = createCardSubmit(d)
    const action = { url: `${BASE}/trade/card/ab?action=127_spzx` }
    const first = s.submit(action, { attr_value: '1' })
    expect(await s.submit(action, { attr_value: '2' })).toBe(false)
    expect(await first).toBe(true)
    expect(d.post).toHaveBeenCalledTimes(1)
    expect(d.post).toHaveBeenCalledWith(`${BASE}/trade/card/ab`, { action: '127_spzx', attr_value: '1' })
    expect(d.toast).toHaveBeenCalledWith('提交成功')
    expect(d.hideLoading).toHaveBeenCalledTimes(1)
  })
  it.each([[{ code: 500, message: '有效期不正确' }], [undefined]])('a refusal (%j) resolves false without a toast of its own', async (answer) => {
    const d = deps(answer)
    expect(await createCardSubmit(d).submit({ url: `${BASE}/c` }, {})).toBe(false)
    expect(d.toast).not.toHaveBeenCalled()
    expect(d.hideLoading).toHaveBeenCalled()
  })
  it('sends nothing off the app server', async () => {
    const d = deps({ code: 200 })
    expect(await createCardSubmit(d).submit({ url: 'http://evil.test/mall-portal/c' }, {})).toBe(false)
    expect(d.post).not.toHaveBeenCalled()
    expect(d.loading).not.toHaveBeenCalled()
  })
})
