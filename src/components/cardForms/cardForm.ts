// The in-chat forms of action cards: their checks, their answer field and the one submission they share.
import type { ApiResponse } from '@/api/types'
import { asNumber, isRecord, parseJsonRecord } from '@/api/types/json'
import { getUrlParams } from '@/utils/util'
import { portalAddress, type CardAction, type CardData } from '@/components/chat/actionCard'

export interface CardFormDeps {
  post(url: string, body: Record<string, unknown>): Promise<ApiResponse<unknown> | undefined>
  portalBase: string
  /** Masked indicator: touches are blocked while it shows. */
  loading(text: string): void
  hideLoading(): void
  toast(text: string): void
}

/** Where a form posts: the button's address less its query, only when it lies on the app server. */
export function formTarget(url: unknown, portalBase: string): string | null {
  const addr = portalAddress(url, portalBase)
  return addr ? addr.split('#')[0].split('?')[0] : null
}

/** The button's parameters, then the address's query, then the form: a later field wins. */
export function mergeBody(action: CardAction, form: Record<string, unknown>): Record<string, unknown> {
  const params = isRecord(action.fedtempParams) ? action.fedtempParams : {}
  return { ...params, ...getUrlParams(action.url ?? ''), ...form }
}

/**
 * One submission at a time per form. Resolves true on code 200 (the server's message is shown);
 * false when nothing was sent or the server refused (the HTTP client has shown its own toast).
 */
export function createCardSubmit(deps: CardFormDeps): { submit(action: CardAction, form: Record<string, unknown>): Promise<boolean>; busy(): boolean } {
  let busy = false
  return {
    busy: () => busy,
    async submit(action, form) {
      const target = formTarget(action.url, deps.portalBase)
      if (!target || busy) return false
      busy = true
      deps.loading('加载中')
      try {
        const res = await deps.post(target, mergeBody(action, form))
        if (res?.code !== 200) return false
        deps.toast(typeof res.message === 'string' ? res.message : '')
        return true
      } finally {
        deps.hideLoading()
        busy = false
      }
    },
  }
}

// ---- spzx: the seller answers a buyer's question about one attribute

export type SpzxField =
  | { kind: 'number'; placeholder: string }
  | { kind: 'pair'; choices: string[] }
  | { kind: 'picker'; choices: string[]; placeholder: string }
  | { kind: 'date' }
  | { kind: 'none' }

export interface SpzxSetup {
  label: string
  field: SpzxField
}

/** The answer field for the asked attribute; anything unreadable gives no field (the form can only be cancelled). */
export function spzxSetup(action: CardAction): SpzxSetup {
  const params = isRecord(action.fedtempParams) ? action.fedtempParams : {}
  const label = typeof params.attr_name === 'string' ? params.attr_name : ''
  const raw = params.attr_quetionPmsProductAttribute
  const attr = typeof raw === 'string' ? parseJsonRecord(raw) : {}
  const name = typeof attr.name === 'string' ? attr.name : ''
  const selectType = asNumber(attr.selectType)
  const choices = typeof attr.inputList === 'string' && attr.inputList !== '' ? attr.inputList.split(',') : []
  let field: SpzxField = { kind: 'none' }
  if (selectType === 0) field = { kind: 'number', placeholder: name }
  else if (selectType === 1 && choices.length === 2) field = { kind: 'pair', choices }
  else if (selectType === 1 && choices.length > 2) field = { kind: 'picker', choices, placeholder: '请选择' + name }
  else if (selectType === 4 && asNumber(attr.inputType) === 2) field = { kind: 'date' }
  return { label, field }
}

export interface SpzxForm {
  attr_value: string
  effDays: string | number
}

export const spzxStart = (): SpzxForm => ({ attr_value: '', effDays: 7 })

export function checkSpzx(f: SpzxForm): string | null {
  if (f.attr_value === '') return '请输入值再提交'
  const days = Number(f.effDays)
  if (String(f.effDays) !== '' && Number.isFinite(days) && days > 360) return '咨询有效期最大360天'
  return null
}

// ---- score: the buyer rates the trade

export interface ScoreForm {
  flowScore: number | null
  kfScore: number | null
  suggest: string
}

export const scoreStart = (): ScoreForm => ({ flowScore: null, kfScore: null, suggest: '' })

export function checkScore(f: ScoreForm): string | null {
  return f.flowScore ? null : '请先进行评分'
}

/** Unrated agent stars travel as null. */
export function scoreBody(f: ScoreForm): Record<string, unknown> {
  return { flowScore: f.flowScore, kfScore: f.kfScore || null, suggest: f.suggest }
}

// ---- sellerDraw: the seller's payee account

export interface SellerDrawForm {
  transType: unknown
  accountName: string
  accountNumber: string
  accountNumber2: string
}

export interface SellerDrawSetup {
  isAlipay: boolean
  method: { text: string; value: string }
  numberLabel: string
  number2Label: string
  realName: string
}

export function sellerDrawSetup(data: CardData | undefined): SellerDrawSetup {
  const d = isRecord(data) ? data : {}
  const isAlipay = asNumber(d.transType) === 2
  return {
    isAlipay,
    method: isAlipay ? { text: '支付宝', value: '2' } : { text: '银行卡', value: '0' },
    numberLabel: isAlipay ? '支付宝账号' : '银行卡号',
    number2Label: isAlipay ? '确认支付宝账号' : '确认银行卡号',
    realName: typeof d.value === 'string' ? d.value : '',
  }
}

export const sellerDrawStart = (data: CardData | undefined): SellerDrawForm => ({
  transType: isRecord(data) ? data.transType : undefined,
  accountName: '',
  accountNumber: '',
  accountNumber2: '',
})

export function checkSellerDraw(f: SellerDrawForm, realName: string): string | null {
  if (!f.accountName) return '请输入收款人姓名'
  if (f.accountName !== realName) return '收款人和实名信息不一致'
  if (!f.accountNumber) return '请输入账号'
  if (!f.accountNumber2) return '请输入确认账号'
  if (f.accountNumber !== f.accountNumber2) return '2次账号输入不一致'
  return null
}
