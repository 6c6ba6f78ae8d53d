// Rules of the kit's profile pages: the editable fields, the phone and e-mail checks, the birthday range.
import dayjs from 'dayjs'
import type { NameCard } from '@/platform/im/types'
import type { SaveMyUserInfoOptions } from '@/platform/im'
import { t } from '@/im/kit/texts'

export type EditKey = 'nick' | 'tel' | 'email' | 'signature'

export const EDIT_FIELDS: Record<EditKey, { title: string; max: number }> = {
  nick: { title: 'nick', max: 15 },
  tel: { title: 'tel', max: 11 },
  email: { title: 'email', max: 30 },
  signature: { title: 'signature', max: 50 },
}

export const isEditKey = (k: unknown): k is EditKey => typeof k === 'string' && k in EDIT_FIELDS

const TEL = /^\d+(\.\d+)?$/
const EMAIL = /[A-Za-z0-9]@([A-Za-z0-9]+[.-])+[A-Za-z]{2,5}$/

/** The refusal text key of a typed value, or null; blank values pass for every key. */
export function checkField(key: EditKey, text: string): string | null {
  if (text.trim() === '') return null
  if (key === 'tel' && !TEL.test(text)) return 'telErrorText'
  if (key === 'email' && !EMAIL.test(text)) return 'emailErrorText'
  return null
}

/** The editor's start value: the card's, and for the nickname the account when it is empty. */
export function editorValue(card: NameCard, key: EditKey): string {
  const v = String(card[key] ?? '')
  return key === 'nick' && !v ? card.account : v
}

/** "未知" for "unknown", "男" for "male", "女" for any other value. */
export function genderLabel(gender: string | undefined): string {
  if (gender === 'unknown') return t('unknow') ?? ''
  if (gender === 'male') return t('man') ?? ''
  return t('woman') ?? ''
}

/** The bounds of the birthday picker: 1900-01-01 to today. */
export function formatDateRange(kind: 'start' | 'end', now: number = Date.now()): string {
  return kind === 'start' ? '1900-01-01' : dayjs(now).format('YYYY-MM-DD')
}

/** "修改" + title + "失败", "保存" + title + "失败". */
export const failText = (verbKey: 'updateText' | 'saveText', titleKey: string): string => `${t(verbKey) ?? ''}${t(titleKey) ?? ''}${t('failText') ?? ''}`

/** The whole card as the page holds it, with the changes laid over; the account is not sent. */
export function cardToSave(card: NameCard, changes: SaveMyUserInfoOptions): SaveMyUserInfoOptions {
  const { account: _account, createTime: _c, updateTime: _u, ...fields } = card
  return { ...fields, ...changes }
}

export const NO_PERMISSION_TEXT = '获取拍摄、相册权限失败，请在设置中打开'

/** After picking a picture: a refused camera or album permission is explained. */
export function isPermissionRefusal(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name
  return name === 'NotAllowedError' || name === 'SecurityError'
}
