// How one attribute field looks: its hint icon, input hint, length limit and masking.
import type { AttributeField } from './attributeFields'

export const TIANNIRAN = '天霓染'
const DEFAULT_TEXT_MAX = 10
const STONE_HINT = '不填默认为0,填写请以实际为准。'
const STONE_NAMES = ['已使用天赏石', '未使用天赏石']
const ACCOUNT_NAMES = ['游戏账号', '游戏密码', '确认密码']

export type FieldHint = { picture: string } | { text: string }

/** The http(s) address a hint holds, or ''. */
export function hintPicture(text: string): string {
  const m = /https?:\/\/[^\s"'<>]+/i.exec(text)
  return m ? m[0] : ''
}

/** The hint icon of a field: choices with a placeholder, and the fixed picture of "天霓染"; null for none. */
export function hintOf(field: Pick<AttributeField, 'type' | 'name' | 'placeholder'>, tianniranPic: string): FieldHint | null {
  if (field.type === 1) return field.name === TIANNIRAN && tianniranPic ? { picture: tianniranPic } : null
  if (field.type !== 2 && field.type !== 3) return null
  const p = field.placeholder ?? ''
  if (p === '') return null
  const picture = hintPicture(p)
  return picture ? { picture } : { text: p }
}

export function inputHint(field: Pick<AttributeField, 'name' | 'placeholder'>): string {
  if (field.placeholder) return field.placeholder
  return STONE_NAMES.includes(field.name) ? STONE_HINT : '请输入'
}

/** The length limit of a text input; none (undefined) for the account fields without `input_maxsize`. */
export function inputMaxLength(field: Pick<AttributeField, 'name' | 'input_maxsize'>): number | undefined {
  if (field.input_maxsize !== undefined && field.input_maxsize > 0) return field.input_maxsize
  return ACCOUNT_NAMES.includes(field.name) ? undefined : DEFAULT_TEXT_MAX
}

export const isSecret = (field: Pick<AttributeField, 'name'>): boolean => field.name === '游戏密码' || field.name === '确认密码'
