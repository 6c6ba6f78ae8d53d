/*
 * Checks the rules behind the account form with plain data and no page state: the fee and income
 * figures with their display lines, the required fields, the building of the request body, and the
 * album order. The form cases share one set of attribute definitions, from which a helper builds a
 * fresh input for each case. A case then changes single fields and compares the exact message or
 * body that comes out.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttribute } from '@/api/types/productAttribute'
import { buildAttributeForm } from '@/components/pushTedian/attributeFields'
import { albumOf, buildSubmission, checkRequire, feeFigures, feeLines, newPostForm, type PostForm, type SubmissionInput } from './submitRules'

describe('fee and income', () => {
  const rate = { rate: 0.05, note: '平台服务费(5%)' }
  // Five percent of 40 is 2, below the minimum, so the fee is the fixed 40. At 1000 the fee is 50
  // and leaves 950; at 999 it is 49.95 and leaves 949.05, above the minimum of 30.
  it.each([
    ['40', 40, { feilv: 40, shouyi: 40 }, { feeLabel: '代售费用(固定)', feeText: '￥40', incomeText: '最低售卖金额:¥40' }],
    ['1000', 40, { feilv: 50, shouyi: 950 }, { feeLabel: '平台服务费(5%)', feeText: '￥50', incomeText: '￥950' }],
    ['999', 30, { feilv: 49.95, shouyi: 949.05 }, { feeLabel: '平台服务费(5%)', feeText: '￥49.95', incomeText: '￥949.05' }],
  ])('price %s, minimum %i', (price, min, figures, lines) => {
    const f = feeFigures(price, rate, min)
    expect(f).toEqual(figures)
    expect(feeLines(f!, rate, min, price)).toEqual(lines)
  })

  it('an emptied price keeps the figures and shows the minimum as income', () => {
    // Null lets the page keep its last figures, which is why the fee line still shows 50 while the
    // income line falls back to the minimum.
    expect(feeFigures('', rate, 40)).toBeNull()
    expect(feeLines({ feilv: 50, shouyi: 950 }, rate, 40, '')).toMatchObject({ feeText: '￥50', incomeText: '最低售卖金额:¥40' })
  })

  it('no note, no lines', () => {
    // The rate alone is not enough: without a note there are neither figures nor lines.
    expect(feeFigures('100', { rate: 0.05 }, 40)).toBeNull()
    expect(feeLines({ feilv: 5, shouyi: 95 }, { rate: 0.05 }, 40, '100')).toBeNull()
  })
})

/**
 * A shared counter gives each definition its own id.
 */
let id = 1
const attr = (a: Partial<ProductAttribute> & { name: string }): ProductAttribute => ({ id: id++, type: 1, sort: 0, selectType: 1, inputType: 1, inputList: '', searchType: 1, ...a })
/**
 * handAddStatus 1 makes a field required. 门派 is also shown with official screenshots through its
 * custom entry, while 等级 has only a pattern and is hidden there. The four backslashes shrink to
 * one after the string and the JSON are read, leaving a pattern for digits.
 */
const defs = [
  attr({ name: '门派', inputList: '甲,乙,丙,丁', handAddStatus: 1, custom: '{"pushType1":"show"}' }),
  attr({ name: '等级', type: 2, inputType: 0, handAddStatus: 1, custom: '{"input_regex":"\\\\d+"}' }),
  attr({ name: '评分', type: 2, inputType: 0 }),
  attr({ name: '游戏账号', type: 5, inputType: 0, handAddStatus: 1 }),
  attr({ name: '游戏密码', type: 5, inputType: 0 }),
  attr({ name: '确认密码', type: 5, inputType: 0 }),
  attr({ name: '账号类型', type: 5, inputList: '手机账号,邮箱账号' }),
  attr({ name: '账号来源', type: 5, inputList: '自己注册', handAddStatus: 1 }),
]

/**
 * Builds the form anew on each call, so values set in one case do not reach the next. Without a
 * patch the plain form values are complete.
 */
function formOf(patch: Partial<PostForm> = {}) {
  const form = buildAttributeForm(defs)
  const byName = (n: string) => [...form.opetionDate0, ...form.opetionDate1, ...form.opetionDate2].find((f) => f.name === n)!
  const postForm: PostForm = { ...newPostForm(), yusuan: '100', min_price: '90', wxnumber: 'wx', description: '好号', cover: 'c.png', user_pics: ['d.png'], ...patch }
  // Holds the same form and postForm objects that the cases change later, so each new check sees
  // those changes.
  const input: SubmissionInput = {
    lists: form,
    postForm,
    minPrice: 40,
    productCategoryId: '75',
    attriCateId: '1075',
    gameName: '逆水寒手游',
    phone: '13800000002',
    shopId: '',
    region: form.region,
    productAttributeList: defs,
    saved: [],
    accType: '',
  }
  return { input, byName }
}

describe('checkRequire', () => {
  it('checks in order and stops at the first failure', () => {
    const { input, byName } = formOf({ pushType: 2, yusuan: '', min_price: '', wxnumber: '', description: undefined, cover: '', user_pics: [], gameCareinfoPhone2: '123' })
    // Each pair holds the message expected next and the change that removes it. A level of "0"
    // counts as filled, 39 fails the minimum of 40 while 40 itself passes, and a description of 31
    // characters is one too long.
    const steps: Array<[string, () => void]> = [
      ['请填写门派', () => (byName('门派').value = '甲')],
      ['请填写等级', () => (byName('等级').iptVal = '0')],
      ['请填写账号来源', () => (byName('账号来源').value = '自己注册')],
      ['请填写账号价格', () => (input.postForm.yusuan = '39')],
      ['最低售卖金额40', () => (input.postForm.yusuan = '40')],
      ['请填写心理底价', () => (input.postForm.min_price = '30')],
      ['请填写商品描述', () => (input.postForm.description = '一'.repeat(31))],
      ['商品描述最多30字', () => (input.postForm.description = '好')],
      ['请上传封面图片', () => (input.postForm.cover = 'c.png')],
      ['至少上传一张详情图片', () => (input.postForm.user_pics = ['d.png'])],
      ['备用手机号格式不正确', () => (input.postForm.gameCareinfoPhone2 = '13912345678')],
      ['请填写微信号', () => (input.postForm.wxnumber = 'wx')],
    ]
    // The message is compared before its fix is applied, which proves the order as well as the
    // texts.
    for (const [message, fix] of steps) {
      expect(checkRequire(input)).toBe(message)
      fix()
    }
    expect(checkRequire(input)).toBeNull()
  })

  it('with official screenshots hidden required fields are not checked, account fields are', () => {
    const { input, byName } = formOf({ pushType: 1 })
    byName('门派').value = '甲'
    // 门派 is the only character field checked in this mode, so the account fields come next.
    expect(checkRequire(input)).toBe('请填写游戏账号')
    byName('游戏账号').iptVal = 'abc'
    expect(checkRequire(input)).toBe('请填写账号来源')
    byName('账号来源').value = '自己注册'
    // the required character field "等级" is hidden and not checked
    expect(checkRequire(input)).toBeNull()
  })
})

describe('buildSubmission', () => {
  // The least that official screenshots accept. The blanks around the account are deliberate,
  // since trimming is part of the rule.
  const official = () => {
    const r = formOf({ pushType: 1 })
    r.byName('门派').value = '甲'
    r.byName('游戏账号').iptVal = ' abc '
    r.byName('账号来源').value = '自己注册'
    return r
  }
  it.each<[string, (b: ReturnType<typeof formOf>['byName']) => void, string]>([
    ['a full-width account', (b) => (b('游戏账号').iptVal = 'ａbc'), '游戏账号格式不对'],
    ['different passwords (before a pattern failure)', (b) => {
      // Two faults at once: the password message must win over the pattern failure.
      b('游戏密码').iptVal = '1'
      b('确认密码').iptVal = '2'
      b('等级').input_regex_flag = true
    }, '两次密码输入不一致'],
    ['a phone account without a phone number', (b) => (b('账号类型').value = '手机账号'), '账号类型与游戏账号填写不一致'],
    ['a pattern failure', (b) => {
      // The flag is set by hand, because no input field runs here to test the value against the
      // pattern.
      b('等级').iptVal = 'x'
      b('等级').input_regex_flag = true
    }, '等级 输入格式不正确，请检查'],
  ])('official screenshots refuse %s', (_n, change, message) => {
    const { input, byName } = official()
    change(byName)
    expect(buildSubmission(input)).toMatchObject({ ok: false, message })
  })

  it('a phone account with an 11-digit account passes; the trimmed account is the bound name', () => {
    const { input, byName } = official()
    byName('账号类型').value = '手机账号'
    // Has 11 digits only after trimming, so the blanks must go before the account is compared with
    // its type.
    byName('游戏账号').iptVal = ' 13912345678 '
    expect(buildSubmission(input)).toMatchObject({ ok: true, bindname: '13912345678', accType: '手机账号' })
  })

  // For game 75 a score of five digits is refused and one of six passes; game 76 accepts the same
  // five digits.
  it.each([
    ['75', '12345', false],
    ['75', '123456', true],
    ['76', '12345', true],
  ])('game %s with own screenshots and score %s: %s', (game, score, ok) => {
    const { input, byName } = formOf({ pushType: 2 })
    input.productCategoryId = game
    byName('评分').iptVal = score
    expect(buildSubmission(input).ok).toBe(ok)
  })

  it('sends the body in order, the hidden fields and no description the seller never typed', () => {
    const { input } = official()
    // A description that was not typed must leave no key in the body, not even an empty one.
    input.postForm.description = undefined
    const r = buildSubmission(input)
    // Narrows the result to the successful form, so that body can be read below, and shows the
    // message if the build was refused.
    if (!r.ok) throw new Error(r.message)
    // Compares the keys as a list, so their order counts as well as their presence.
    expect(Object.keys(r.body)).toEqual([
      'gameCareinfoPhone2', 'pushType', 'gameAccountQufu', 'productAttributeValueList', 'pic', 'albumPics', 'gameCareinfoPhone',
      'gameCareinfoVx', 'gameCareinfoTime', 'price', 'originalPrice', 'productCategoryId', 'productCategoryName',
      'productAttributeCategoryId', 'gameGoodsSaletype', 'gameGoodsYijia',
    ])
    // 等级 and 评分 are hidden in this mode and still sent, in the order of their definitions.
    expect(r.body.productAttributeValueList.map((v) => v.attriName)).toEqual(['门派', '等级', '评分', '游戏账号', '游戏密码', '确认密码', '账号类型', '账号来源'])
  })

  it('the cover goes first once, on a copy', () => {
    const f = { ...newPostForm(), pushType: 2, cover: 'b', user_pics: ['a', 'b'] }
    // b moves from second place to the front and is not repeated.
    expect(albumOf(f)).toEqual(['b', 'a'])
    // The form's own array keeps its order, so building a body does not rearrange the pictures on
    // the page.
    expect(f.user_pics).toEqual(['a', 'b'])
    expect(albumOf({ ...f, cover: 'a', user_pics: ['a'] })).toEqual(['a'])
  })
})
