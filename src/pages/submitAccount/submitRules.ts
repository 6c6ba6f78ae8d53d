// Rules of the account listing form: fee and income, the form check, and turning the form into the
// submission body with the value checks of its own.
import { comparedTo, minus, times } from '@/utils/util'
import type { FeeRate } from '@/api/types/productCategory'
import type { ProductAttribute } from '@/api/types/productAttribute'
import type { ProductAttributeValue, ProductAttributeValueInput, ProductSubmission } from '@/api/types/seller'
import {
  answerOf,
  attributeValueList,
  checkOptionDate,
  showsWithOfficial,
  type AttributeField,
  type FieldLists,
  type RegionChoice,
} from '@/components/pushTedian/attributeFields'

// ---- fee and income

export interface FeeFigures {
  feilv: number
  shouyi: number
}

/** New fee and income for a price; null (keep the last figures) for an emptied price or no fee note. */
export function feeFigures(price: string, feeRate: FeeRate, minPrice: number): FeeFigures | null {
  if (!feeRate.note || price === '') return null
  let feilv = times(price, feeRate.rate ?? 0)
  if (comparedTo(feilv, minPrice) < 0) feilv = minPrice
  let shouyi = minus(price, feilv)
  if (comparedTo(price, minPrice) <= 0) shouyi = minPrice
  return { feilv, shouyi }
}

export interface FeeLines {
  feeLabel: string
  feeText: string
  incomeText: string
}

export const FIXED_FEE_LABEL = '代售费用(固定)'

/** The two fee lines, or null while they are hidden. */
export function feeLines(figures: FeeFigures, feeRate: FeeRate, minPrice: number, price: string): FeeLines | null {
  if (!feeRate.note || figures.shouyi === 0) return null
  const atMinimum = comparedTo(price === '' ? 0 : price, minPrice) <= 0
  return {
    feeLabel: comparedTo(figures.feilv, minPrice) === 0 ? FIXED_FEE_LABEL : feeRate.note,
    feeText: `￥${figures.feilv}`,
    incomeText: atMinimum ? `最低售卖金额:¥${minPrice}` : `￥${figures.shouyi}`,
  }
}

/** Keeps the digits of a typed amount, at most 9. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '').slice(0, 9)

// ---- the form

export interface PostForm {
  /** 1 official screenshots, 2 own screenshots. */
  pushType: number
  gameAccountQufu: string[]
  yusuan: string
  min_price: string
  cover: string
  wxnumber: string
  gameCareinfoPhone2: string
  /** Undefined until the seller types (or edit mode fills it). */
  description?: string
  user_pics: string[]
  gameCareinfoTime: string
  sell_method: number
  is_kanjia: number
}

export const newPostForm = (): PostForm => ({
  pushType: 1,
  gameAccountQufu: [],
  yusuan: '',
  min_price: '',
  cover: '',
  wxnumber: '',
  gameCareinfoPhone2: '',
  user_pics: [],
  gameCareinfoTime: '00-23',
  sell_method: 0,
  is_kanjia: 1,
})

export interface FormSnapshot {
  lists: FieldLists
  postForm: PostForm
  minPrice: number
}

export const DESCRIPTION_MAX = 30
const PHONE_RE = /^1\d{10}$/

/** The fields the required check looks at, in order. */
export function consideredFields(lists: FieldLists, pushType: number): AttributeField[] {
  const basic = [...lists.groups[0], ...lists.groups[1], ...lists.groups[2], ...lists.opetionDate1]
  return pushType === 1 ? [...basic.filter(showsWithOfficial), ...lists.opetionDate2] : [...basic, ...lists.opetionDate22]
}

/** The form check; the text of the first failure, or null when everything passes. */
export function checkRequire(s: FormSnapshot): string | null {
  const f = s.postForm
  const own = f.pushType === 2
  const description = f.description ?? ''
  const checks: Array<[boolean, string]> = [
    [f.yusuan === '', '请填写账号价格'],
    [comparedTo(f.yusuan, s.minPrice) < 0, `最低售卖金额${s.minPrice}`],
    [f.min_price === '', '请填写心理底价'],
    [own && description === '', '请填写商品描述'],
    [description.length > DESCRIPTION_MAX, '商品描述最多30字'],
    [own && f.cover === '', '请上传封面图片'],
    [own && f.user_pics.length === 0, '至少上传一张详情图片'],
    [f.gameCareinfoPhone2 !== '' && !PHONE_RE.test(f.gameCareinfoPhone2), '备用手机号格式不正确'],
    [f.wxnumber === '', '请填写微信号'],
  ]
  const missing = checkOptionDate(consideredFields(s.lists, f.pushType))
  if (missing) return missing
  return checks.find(([failed]) => failed)?.[1] ?? null
}

// ---- the submission

/** The fields in sending order: basic groups, every character field, then account or source fields. */
export function sendingFields(lists: FieldLists, pushType: number): AttributeField[] {
  return [
    ...lists.groups[0],
    ...lists.groups[1],
    ...lists.groups[2],
    ...lists.opetionDate1,
    ...(pushType === 1 ? lists.opetionDate2 : lists.opetionDate22),
  ]
}

export interface SubmissionInput extends FormSnapshot {
  productCategoryId: string
  attriCateId: string
  gameName: string
  phone: string
  shopId: string
  region: RegionChoice
  productAttributeList: readonly ProductAttribute[]
  saved: readonly ProductAttributeValue[]
  /** The account type found by an earlier attempt. */
  accType: string
}

export type SubmissionResult =
  | { ok: true; body: ProductSubmission; bindname: string; accType: string }
  | { ok: false; message: string; bindname: string; accType: string }

const valueNamed = (list: readonly ProductAttributeValueInput[], name: string) => list.find((r) => r.attriName === name)
/** Every character is 7-bit ASCII. */
const isAscii = (text: string): boolean => [...text].every((c) => c.charCodeAt(0) <= 0x7f)

/** Value checks of one attempt; the first failure's text, or null. */
function valueChecks(values: readonly ProductAttributeValueInput[], input: SubmissionInput, bindname: string, acc: { accType: string }): string | null {
  if (input.postForm.pushType === 1) {
    const account = valueNamed(values, '游戏账号')
    if (account && !isAscii(account.value)) return '游戏账号格式不对'
    const pw = valueNamed(values, '游戏密码')
    const pw2 = valueNamed(values, '确认密码')
    if (pw && pw2 && pw.value !== pw2.value) return '两次密码输入不一致'
    const type = valueNamed(values, '账号类型')
    if (type) acc.accType = type.value
    if (acc.accType === '手机账号' && !PHONE_RE.test(bindname)) return '账号类型与游戏账号填写不一致'
    return null
  }
  const score = valueNamed(values, '评分')
  if (Number(input.productCategoryId) === 75 && score && score.value.length !== 6) return '评分请填写6位数字'
  return null
}

/** Detail pictures of own screenshots with the cover first, on a copy. */
export function albumOf(f: PostForm): string[] {
  if (f.pushType !== 2 || f.cover === '') return [...f.user_pics]
  return [f.cover, ...f.user_pics.filter((p) => p !== f.cover)]
}

export function buildSubmission(input: SubmissionInput): SubmissionResult {
  const f = input.postForm
  const fields = sendingFields(input.lists, f.pushType)
  const acc = { accType: input.accType }
  const accountField = fields.find((x) => x.name === '游戏账号')
  const bindname = f.pushType === 1 && accountField ? accountField.iptVal.trim() : ''
  const plain = fields.map((x) => ({ attriName: x.name, value: answerOf(x), productAttributeId: x.id }))
  const failed = valueChecks(plain, input, bindname, acc)
  if (failed) return { ok: false, message: failed, bindname, accType: acc.accType }
  const values = attributeValueList({
    fields,
    editing: input.shopId !== '',
    region: input.region,
    regionParts: f.gameAccountQufu,
    saved: input.saved,
    definitions: input.productAttributeList,
  })
  const badPattern = values.find((r) => r.input_regex_flag === true)
  if (badPattern) return { ok: false, message: `${badPattern.attriName} 输入格式不正确，请检查`, bindname, accType: acc.accType }
  const body: ProductSubmission = {
    gameCareinfoPhone2: f.gameCareinfoPhone2,
    pushType: f.pushType,
    gameAccountQufu: f.gameAccountQufu.filter((p) => p !== '').join('|'),
    productAttributeValueList: values,
    pic: f.cover,
    albumPics: albumOf(f).join(','),
    // left out until the seller types a description
    ...(f.description !== undefined ? { description: f.description } : {}),
    gameCareinfoPhone: input.phone,
    gameCareinfoVx: f.wxnumber,
    gameCareinfoTime: f.gameCareinfoTime,
    price: f.yusuan,
    originalPrice: f.min_price,
    productCategoryId: input.productCategoryId,
    productCategoryName: input.gameName,
    productAttributeCategoryId: input.attriCateId,
    gameGoodsSaletype: f.sell_method,
    gameGoodsYijia: f.is_kanjia,
  }
  return { ok: true, body, bindname, accType: acc.accType }
}
