// Rules of the goods listing form: the unit and fixed item name of a goods type, the title, the price
// breakdown, the form check and the submission body with its named values.
import { comparedTo, div, fixedWhenFractional } from '@/utils/decimal'
import { GOODS_NAMES, goodsAttributeValues, goodsFee, writeNamedValues } from '@/utils/goodsValues'
import type { ProductAttribute } from '@/api/types/productAttribute'
import type { FeeRate } from '@/api/types/productCategory'
import { parseJsonRecord } from '@/api/types/json'
import type { ProductSubmission } from '@/api/types/seller'
import { answerOf, buildAttributeForm, checkOptionDate, type AttributeField, type FieldLists } from '@/components/pushTedian/attributeFields'
import { buildSubmission, DESCRIPTION_MAX, newPostForm, type PostForm, type SubmissionInput } from './submitRules'

export const GOODS_SALE_TYPE = 3
export const MAX_GOODS_PRICE = 2500
export const ITEM_NAME_MAX = 40

/** The goods form's fields: every basic field in one group, shown for every listing mode, no patterns. */
export function buildGoodsForm(list: readonly ProductAttribute[]): ReturnType<typeof buildAttributeForm> {
  const form = buildAttributeForm(list, { withPattern: false })
  for (const f of form.opetionDate0) f.custom = JSON.stringify({ ...parseJsonRecord(f.custom), pushType1: 'show' })
  form.groups = [[...form.opetionDate0], [], []]
  return form
}

/** `navStatus` 2 own screenshots, 3 official, 4 goods; anything else keeps 1. */
export function goodsPushType(navStatus: unknown): number {
  const n = Number(navStatus)
  return n === 2 ? 2 : n === 3 ? 1 : n === 4 ? 4 : 1
}

const fieldNamed = (fields: readonly AttributeField[], name: string) => fields.find((f) => f.name === name)
const valueOf = (fields: readonly AttributeField[], name: string) => {
  const f = fieldNamed(fields, name)
  return f ? answerOf(f) : ''
}

export interface GoodsTypeOutcome {
  unit: string
  /** A fixed item name, or null when the seller types one. */
  fixedName: string | null
}

/** The chosen goods type, '' while none is chosen. */
export const goodsTypeOf = (group: readonly AttributeField[]): string => valueOf(group, GOODS_NAMES.goodsType)

/** Unit and fixed item name of the chosen goods type; null while no type is chosen. */
export function goodsTypeOutcome(group: readonly AttributeField[], attrs: readonly ProductAttribute[]): GoodsTypeOutcome | null {
  const type = goodsTypeOf(group)
  if (!type) return null
  const numAttr = attrs.find((a) => a.name === GOODS_NAMES.num)
  const unitRaw = parseJsonRecord(numAttr?.custom)[`${type}unit`]
  const unit = typeof unitRaw === 'string' || typeof unitRaw === 'number' ? String(unitRaw) : ''
  const typeField = fieldNamed(group, GOODS_NAMES.goodsType)
  const hook = parseJsonRecord(typeField?.custom)[`${type}hook_attr`]
  let fixedName: string | null = null
  for (const pair of typeof hook === 'string' ? hook.split(',') : []) {
    const [name, ...rest] = pair.split(':')
    if (name === GOODS_NAMES.itemName) fixedName = rest.join(':')
  }
  return { unit, fixedName }
}

/** The title, or null (leave it as it was) while quantity or price is empty. */
export function goodsTitle(itemName: string, num: string, unit: string, price: string): string | null {
  if (num === '' || price === '') return null
  const body = `${num}${unit}=${price}元`
  return itemName ? `【${itemName}】 ${body}` : body
}

export interface BreakdownRow {
  label: string
  text: string
}

/** The three rows, shown while quantity and price are both above 0. */
export function priceBreakdown(num: string, price: string, unit: string, feeRate: FeeRate): BreakdownRow[] | null {
  if (!(comparedTo(num, 0) > 0) || !(comparedTo(price, 0) > 0)) return null
  const fee = 'rate' in feeRate ? goodsFee(feeRate.rate, price) : null
  return [
    { label: '1元', text: `${fixedWhenFractional(div(num, price), 3)}${unit}` },
    { label: `1${unit}`, text: `${fixedWhenFractional(div(price, num), 2)}元` },
    { label: '手续费', text: fee === null ? '0.00元' : `${fee}元` },
  ]
}

export interface GoodsForm {
  itemName: string
  isShowItemName: boolean
  num: string
  yusuan: string
  inventory: string
  subTitle: string
  cover: string
  description: string
  unit: string
  wxnumber: string
  gameCareinfoPhone2: string
  gameCareinfoTime: string
  gameAccountQufu: string[]
}

export const newGoodsForm = (): GoodsForm => ({
  itemName: '',
  isShowItemName: false,
  num: '',
  yusuan: '',
  inventory: '',
  subTitle: '',
  cover: '',
  description: '',
  unit: '',
  wxnumber: '',
  gameCareinfoPhone2: '',
  gameCareinfoTime: '00-23',
  gameAccountQufu: [],
})

const PHONE_RE = /^1\d{10}$/
const zeroOrEmpty = (v: string) => v.trim() === '' || comparedTo(v, 0) === 0

/** The form check; the first failure's toast, or null. Only the fields on screen are required. */
export function checkGoods(group: readonly AttributeField[], f: GoodsForm, pushType: number): string | null {
  const missing = checkOptionDate(group)
  if (missing) return missing
  const price = f.yusuan.trim()
  const checks: Array<[boolean, string]> = [
    [!valueOf(group, GOODS_NAMES.goodsType), '请选择商品类型'],
    [!valueOf(group, '交易类型'), '请选择交易类型'],
    [!valueOf(group, '交易方式'), '请选择交易方式'],
    [f.isShowItemName && f.itemName.trim() === '', '请输入商品名称'],
    [f.isShowItemName && f.itemName.length > ITEM_NAME_MAX, '商品名称最多40字'],
    [zeroOrEmpty(f.num), '请填写数量'],
    [zeroOrEmpty(price), '请填写想卖多少钱'],
    [!/^\d+(\.\d{1,2})?$/.test(price), '价格最多两位小数'],
    [comparedTo(price, MAX_GOODS_PRICE) >= 0, '最大金额2500元'],
    [f.inventory.trim() === '', '请填写发布件数'],
    [pushType === 2 && f.description === '', '请填写商品描述'],
    [f.description.length > DESCRIPTION_MAX, '商品描述最多30字'],
    [f.gameCareinfoPhone2 !== '' && !PHONE_RE.test(f.gameCareinfoPhone2), '备用手机号格式不正确'],
    [f.wxnumber === '', '请填写微信号'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

export interface GoodsSubmissionInput extends Omit<SubmissionInput, 'postForm' | 'minPrice' | 'accType' | 'shopId' | 'lists'> {
  form: GoodsForm
  pushType: number
  /** The listing being edited, '' when creating. */
  shopId?: string
}

/** The account page's form record that the goods form stands for. */
function asPostForm(f: GoodsForm, pushType: number): PostForm {
  return {
    ...newPostForm(),
    pushType,
    gameAccountQufu: f.gameAccountQufu,
    yusuan: f.yusuan,
    cover: f.cover,
    wxnumber: f.wxnumber,
    gameCareinfoPhone2: f.gameCareinfoPhone2,
    description: f.description,
    gameCareinfoTime: f.gameCareinfoTime,
    sell_method: GOODS_SALE_TYPE,
    is_kanjia: 1,
  }
}

export type GoodsSubmission = { ok: true; body: ProductSubmission } | { ok: false; message: string }

/** The creation body: the account page's body with the named values, sale type 3 and the title. */
export function buildGoodsSubmission(input: GoodsSubmissionInput, lists: FieldLists): GoodsSubmission {
  const built = buildSubmission({ ...input, lists, postForm: asPostForm(input.form, input.pushType), minPrice: 0, accType: '', shopId: input.shopId ?? '' })
  if (!built.ok) return { ok: false, message: built.message }
  const f = input.form
  const values = built.body.productAttributeValueList.map(({ input_regex_flag: _flag, ...rest }) => rest)
  writeNamedValues(values, goodsAttributeValues({ num: f.num, price: f.yusuan, unit: f.unit, itemName: f.itemName, inventory: f.inventory }))
  const { gameGoodsYijia, ...head } = built.body
  return { ok: true, body: { ...head, productAttributeValueList: values, gameGoodsYijia, subTitle: f.subTitle } }
}
