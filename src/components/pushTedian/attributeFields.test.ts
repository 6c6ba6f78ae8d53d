/*
 * Follows the field records of the selling form from attribute definitions to the values that are
 * sent. attr and cascade make the definitions, and buildAttributeForm turns them into records that
 * the later calls change in place. Tests therefore keep hold of a record, act on it through the
 * module's functions and read the same object again. Edit mode has a fixed order: prefillOptions
 * first, then applyDetailOptions with its result.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttribute } from '@/api/types/productAttribute'
import {
  addTypedItem,
  applyDetailOptions,
  attributeValueList,
  buildAttributeForm,
  checkOptionDate,
  checkPattern,
  pickOption,
  prefillOptions,
  searchOptions,
  tapButton,
  tapOption,
  type AttributeField,
} from './attributeFields'

/**
 * Saved values and definitions are matched by id, so each definition needs its own; tests that
 * refer to an id set it explicitly.
 */
let nextId = 1
/**
 * The defaults describe an optional single choice of basic information that is shown on the form;
 * a test names only what differs.
 */
const attr = (a: Partial<ProductAttribute> & { name: string }): ProductAttribute => ({
  id: nextId++,
  type: 1,
  sort: 0,
  selectType: 1,
  inputType: 1,
  inputList: '',
  handAddStatus: 0,
  searchType: 1,
  ...a,
})
/**
 * Turns compact triples of parent, child heading and child options into the JSON text a cascade
 * definition keeps in inputList.
 */
const cascade = (entries: Array<[string, string, string[]]>) =>
  JSON.stringify(entries.map(([parent_name, childName, childList]) => ({ parent_name, childName, childList })))

describe('buildAttributeForm: region', () => {
  // A one-option region returns before its name is considered, so "服" still leaves the heading
  // "大区"; "服务器" replaces it because that attribute is a cascade.
  it.each([
    ['no region attribute', [], 0, null, '大区'],
    ['one-option single choice', [attr({ name: '服', ename: 'gameAccountQufu', inputList: '唯一区' })], 1, ['唯一区'], '大区'],
    ['"区服" keeps the heading', [attr({ name: '区服', ename: 'gameAccountQufu', inputList: 'a,b' })], 1, null, '大区'],
    ['other names become the heading', [attr({ name: '大区', ename: 'gameAccountQufu', selectType: 3, inputList: cascade([['官服', '服', ['x']]]) })], 2, null, '大区'],
    ['a cascade region', [attr({ name: '服务器', ename: 'gameAccountQufu', selectType: 3, inputList: cascade([['官服', '服', ['x']]]) })], 2, null, '服务器'],
  ])('%s', (_, list, level, preset, heading) => {
    const form = buildAttributeForm(list)
    expect(form.region).toMatchObject({ level, preset, heading })
    // The region attribute is taken out before fields are built, so it never appears among the
    // ordinary fields.
    expect(form.opetionDate0).toEqual([])
  })
})

describe('buildAttributeForm: fields', () => {
  // Each entry aims at one rule: four options exceed the button limit of three, a low sort meets a
  // required flag, and the last three must yield no field.
  const list = [
    attr({ name: '门派', sort: 10, inputList: '甲,乙,丙,丁' }),
    attr({ name: '性别', sort: 10, type: 2, inputList: '男,女', custom: '{"pushType1":"show"}' }),
    attr({ name: '唯一', sort: 5, inputList: '仅此' }),
    attr({ name: '必填低', sort: 1, inputList: '是,否', handAddStatus: 1 }),
    attr({ name: '账号来源', type: 5, sort: 3, inputList: '自己注册' }),
    attr({ name: '内功', sort: 9, selectType: 2, inputList: '[核]长风,破阵' }),
    attr({ name: '段位', sort: 8, selectType: 3, inputList: cascade([['论剑', '段', ['青铜', '白银']], ['天下', '名次', ['前十']]]) }),
    attr({ name: '等级', sort: 7, inputType: 0, custom: '{"input_regex":"\\\\d+"}' }),
    attr({ name: '隐藏', sort: 99, handAddStatus: 2 }),
    attr({ name: '问答', sort: 99, type: 4 }),
    attr({ name: '其他类型', sort: 99, type: 0 }),
  ]
  const form = buildAttributeForm(list)
  const names = (fs: AttributeField[]) => fs.map((f) => f.name)

  it('kinds: buttons up to three options, one option preset, "账号来源" never buttons', () => {
    const byName = Object.fromEntries([...form.opetionDate0, ...form.opetionDate1, ...form.opetionDate2].map((f) => [f.name, f]))
    expect(byName['门派'].type).toBe(4)
    expect(byName['唯一']).toMatchObject({ type: 3, value: '仅此' })
    expect(byName['账号来源'].type).toBe(4)
    expect(byName['内功'].type).toBe(2)
    expect(byName['段位']).toMatchObject({ type: 4, professionDate: ['论剑', '天下'] })
    // The child takes its heading from the first cascade entry, "段", not from the second entry's
    // "名次". It has no options until a parent is picked.
    expect(byName['段']).toMatchObject({ type: 4, isjilian2: true, professionDate: [] })
    // The JSON text escapes the backslash once more, so the field ends up with a plain digit
    // pattern.
    expect(byName['等级']).toMatchObject({ type: 1, input_regex: '\\d+' })
  })

  it('order: sort, ties by type, cascade child after its parent; groups required first', () => {
    // Parent and child share sort 8 because the child is a copy of the parent's definition,
    // inserted directly behind it.
    expect(names(form.opetionDate0)).toEqual(['门派', '内功', '段位', '段', '等级', '唯一', '必填低'])
    // Being required outweighs sort: "必填低" with sort 1 precedes "唯一" with sort 5.
    expect(names(form.groups[0])).toEqual(['必填低', '唯一'])
    // "内功" is missing here because multiple choices belong to none of the three groups.
    expect(names(form.groups[1])).toEqual(['门派', '段位', '段'])
    expect(names(form.groups[2])).toEqual(['等级'])
    expect(names(form.opetionDate11)).toEqual(['性别'])
    expect(names(form.opetionDate22)).toEqual(['账号来源'])
  })

  // Two different steps are at work: the hidden and the question attribute are filtered out at the
  // start, while type 0 becomes a field that no list accepts.
  it('hidden, question and other types are no fields', () => {
    const all = names([...form.opetionDate0, ...form.opetionDate1, ...form.opetionDate2])
    expect(all).not.toContain('隐藏')
    expect(all).not.toContain('问答')
    expect(all).not.toContain('其他类型')
  })
})

describe('patterns', () => {
  // A text field lands in the third group, and being the only definition it is the first there.
  const field = (input_regex: string) => buildAttributeForm([attr({ name: 't', inputType: 0, custom: JSON.stringify({ input_regex }) })]).groups[2][0]
  // The pattern has to cover the whole text. "ab" fails "a|b" because the alternatives are grouped
  // between the anchors; ungrouped, "starts with a" would be enough. A source that does not
  // compile, such as "(", flags nothing.
  it.each([
    ['\\d{3}', '123', false],
    ['\\d{3}', '12a', true],
    ['\\d{3}', '', true],
    ['a|b', 'a', false],
    ['a|b', 'ab', true],
    ['(', 'anything', false],
  ])('%s on %j flags %s', (re, text, flag) => {
    const f = field(re)
    f.iptVal = text
    checkPattern(f)
    expect(f.input_regex_flag).toBe(flag)
  })
})

describe('the sheet and choices', () => {
  // Read as a pattern, "." would hit all four options and "(" would not compile, so the expected
  // hits prove a literal search.
  const multi = () => buildAttributeForm([attr({ name: 'm', selectType: 2, inputList: 'a(b,a.b,axb,[绝]c' })]).opetionDate0[0]
  it.each([
    ['(', ['a(b']],
    ['.', ['a.b']],
    ['', []],
  ])('search %j is literal', (text, hits) => {
    expect(searchOptions(multi(), text).map((c) => c.name)).toEqual(hits)
  })

  it('chips, added names and their toasts', () => {
    const f = multi()
    tapOption(f, f.childList[0])
    expect(f.choosedList.map((c) => c.name)).toEqual(['a(b'])
    searchOptions(f, 'a.b')
    expect(addTypedItem(f)).toBeNull()
    // Adding a typed name leaves the option of the same name unmarked; only a tap or the edit-mode
    // prefill marks options.
    expect(f.childList[1].checked).toBe(false)
    expect(f.iptSearchVal).toBe('')
    // The successful add emptied the search text, so it has to be entered again before the
    // duplicate check can see it.
    searchOptions(f, 'a.b')
    expect(addTypedItem(f)).toBe('您已添加此数据，无需重复添加')
    searchOptions(f, '')
    expect(addTypedItem(f)).toBe('请输入搜索内容或者新游戏物品')
    // This option is still marked from the first tap, so tapping it now removes it and leaves the
    // added name.
    tapOption(f, f.childList[0])
    expect(f.choosedList.map((c) => c.name)).toEqual(['a.b'])
  })

  it('a tapped chosen button clears, then the required check fails', () => {
    const f = buildAttributeForm([attr({ name: '必', inputList: '是,否', handAddStatus: 1 })]).groups[0][0]
    tapButton(f, '是')
    expect(checkOptionDate([f])).toBeNull()
    // Tapping the chosen button again sets the value back to an empty text, which the required
    // check counts as unanswered.
    tapButton(f, '是')
    expect(checkOptionDate([f])).toBe('请填写必')
  })

  it('the required check skips multiple choices and takes the first empty field', () => {
    const form = buildAttributeForm([
      attr({ name: '多', selectType: 2, inputList: 'a', handAddStatus: 1, sort: 3 }),
      attr({ name: '文', inputType: 0, handAddStatus: 1, sort: 2 }),
      attr({ name: '选', inputList: 'a,b,c,d', handAddStatus: 1, sort: 1 }),
    ])
    // "多" stands first and is required and empty, yet multiple choices are passed over, so "文" is
    // reported.
    expect(checkOptionDate(form.opetionDate0)).toBe('请填写文')
    // "0" counts as an answer: only an empty text, null and undefined are taken as missing.
    form.groups[2][0].iptVal = '0'
    expect(checkOptionDate(form.opetionDate0)).toBe('请填写选')
  })

  it('a new cascade parent refills and clears the child', () => {
    const fs = buildAttributeForm([attr({ name: 'p', selectType: 3, inputList: cascade([['A', 'c', ['a1', 'a2']], ['B', 'c', ['b1']]]) })]).opetionDate0
    // The whole list is passed along because the child is found by position, as the record right
    // after its parent.
    pickOption(fs, fs[0], 0)
    pickOption(fs, fs[1], 1)
    expect(fs[1].value).toBe('a2')
    pickOption(fs, fs[0], 1)
    // "a2" is no option under "B", so the old choice must go when the options are replaced.
    expect(fs[1]).toMatchObject({ value: '', professionDate: ['b1'] })
  })
})

describe('prefill and detail options', () => {
  // The ids are fixed so that the saved values below can point at them.
  const defs = [
    attr({ id: 1, name: 'p', selectType: 3, inputList: cascade([['A', 'c', ['a1', 'a2']]]) }),
    attr({ id: 2, name: 'm', selectType: 2, inputList: 'x,y' }),
    attr({ id: 3, name: 'pick', inputList: 'q,w,e,r' }),
    attr({ id: 4, name: '游戏密码', inputType: 0 }),
  ]
  it('applies saved values by name and marks chosen options', () => {
    const fs = buildAttributeForm(defs).opetionDate0
    // Parent and child carry the same attribute id, so the one saved "A|a2" serves both: the
    // parent takes "A", the child "a2".
    const saved = [
      { id: 11, productAttributeId: 1, value: 'A|a2' },
      { id: 12, productAttributeId: 2, value: 'y,gone' },
      { id: 13, productAttributeId: 3, value: 'not an option' },
      { id: 14, productAttributeId: 4, value: 'secret' },
    ]
    // Prefilling must come first: it gives the child the options of "A", and without them "a2"
    // would not be found and the choice would be dropped.
    const opts = prefillOptions(fs, saved)
    applyDetailOptions(fs, opts)
    const [p, c, m, pick, pw] = [fs.find((f) => f.name === 'p')!, fs.find((f) => f.name === 'c')!, fs.find((f) => f.name === 'm')!, fs.find((f) => f.name === 'pick')!, fs.find((f) => f.name === '游戏密码')!]
    expect([p.value, c.value, c.professionDate]).toEqual(['A', 'a2', ['a1', 'a2']])
    // A saved name that is no longer an option stays chosen in a multiple choice, whereas a picker
    // falls back to empty with index -1.
    expect(m.choosedList.map((x) => x.name)).toEqual(['y', 'gone'])
    expect(m.childList.map((x) => x.checked)).toEqual([false, true])
    expect([pick.value, pick.indexPro]).toEqual(['', -1])
    // Password fields are skipped by the prefill, so the saved text never reaches the form.
    expect(pw.iptVal).toBe('')
    expect(p.valueId).toBe(11)
  })

  it('a stored cascade parent that is no option leaves the child without options', () => {
    const fs = buildAttributeForm(defs).opetionDate0
    prefillOptions(fs, [{ id: 11, productAttributeId: 1, value: 'Z|z1' }])
    expect(fs.find((f) => f.name === 'c')!.professionDate).toEqual([])
  })
})

describe('attributeValueList', () => {
  // "空服" has no child options, which lets the region be sent as a single part.
  const defs = [
    attr({ id: 50, name: '区服', ename: 'gameAccountQufu', selectType: 3, searchType: 7, inputList: cascade([['官服', '服', ['x']], ['空服', '服', []]]) }),
    attr({ id: 51, name: 'p', sort: 5, selectType: 3, searchType: 3, inputList: cascade([['A', 'c', ['a1']]]) }),
    attr({ id: 52, name: '文', sort: 4, inputType: 0, searchType: 0 }),
    attr({ id: 53, name: '多', sort: 3, selectType: 2, inputList: 'x,y' }),
    attr({ id: 54, name: '留', sort: 1, type: 1, selectType: 2, inputList: 'k' }),
  ]
  it('fields, cascade pairs, region, kept saved values, searchType last', () => {
    const form = buildAttributeForm(defs)
    const [p, c] = form.groups[1]
    pickOption(form.groups[1], p, 0)
    pickOption(form.groups[1], c, 0)
    form.groups[2][0].iptVal = 'hello'
    form.groups[2][0].valueId = 9
    // "多" is in none of the passed groups and has no saved value, so it yields no record. "留" is
    // not passed either, but its saved value keeps it in the result.
    const list = attributeValueList({
      fields: [...form.groups[0], ...form.groups[1], ...form.groups[2]],
      editing: true,
      region: form.region,
      regionParts: ['空服'],
      saved: [{ id: 88, productAttributeId: 54, value: 'k', productAttributeName: '留' }],
      definitions: defs,
    })
    // Cascades are collected apart and appended after the other fields, so 52 precedes 51 although
    // its group was passed later. Next come the region and then the saved value not yet sent. The
    // searchType 0 must survive as 0.
    expect(list.map((r) => [r.productAttributeId, r.value, r.id, r.searchType])).toEqual([
      [52, 'hello', 9, 0],
      [51, 'A|a1', undefined, 3],
      [50, '空服', undefined, 7],
      [54, 'k', 88, 1],
    ])
    // The child's answer is already joined into its parent's "A|a1", so it gets no record of its
    // own.
    expect(list.some((r) => r.attriName === 'c')).toBe(false)
    // Key order matters here: searchType is assigned in a final pass over the finished records and
    // therefore stands last.
    expect(Object.keys(list[2])).toEqual(['productAttributeId', 'value', 'attriName', 'type', 'searchType'])
  })
})
