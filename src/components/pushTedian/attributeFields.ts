// The field records of the selling forms, built from a game's attribute definitions, and everything done
// to them: building, edit-mode prefill, the detail options the form component applies, the required
// check, the pattern check, cascades, the multiple-choice sheet and the value records that are sent.
// The page and the form component share the same records: what one changes the other reads.
import type { CascadeEntry, ProductAttribute } from '@/api/types/productAttribute'
import { readAttributeCustom, readCascade } from '@/api/types/productAttribute'
import type { ProductAttributeValue, ProductAttributeValueInput } from '@/api/types/seller'
import { joinOptions, joinPair, splitOptions, splitPair } from '@/api/types/valueEncoding'

/** 1 text input, 2 multiple choice, 3 buttons, 4 picker. */
export type FieldKind = 1 | 2 | 3 | 4

export interface ChoiceItem {
  checked: boolean
  icon: number
  name: string
  value: string
}

/** A chosen item: an option, or a name the seller added. */
export interface ChosenItem {
  name: string
  checked?: boolean
  icon?: number
  value?: string
}

export interface AttributeField {
  id: number
  name: string
  type: FieldKind
  sourceType: number
  selectType: number
  sort: number
  nameGroup: string
  is_required: boolean
  custom: string
  placeholder?: string
  input_regex?: string
  input_maxsize?: number
  input_regexName?: string
  input_regex_flag: boolean
  iptVal: string
  value: string
  inputList: string[]
  professionDate: string[]
  indexPro: number
  childList: ChoiceItem[]
  choosedList: ChosenItem[]
  searchList: ChoiceItem[]
  saveInputList?: CascadeEntry[]
  isjilian2: boolean
  valueId?: number
  /** Search text of the multiple-choice sheet. */
  iptSearchVal: string
}

/** A saved value to apply to the field of that name. */
export interface DetailOption {
  title: string
  value: string
}

export const PASSWORD_NAMES: readonly string[] = ['游戏密码', '确认密码']
export const ACCOUNT_SOURCE = '账号来源'
export const REGION_ENAME = 'gameAccountQufu'

export const isPasswordName = (name: string): boolean => PASSWORD_NAMES.includes(name)

/** True when the field's `custom` says it shows with official screenshots. */
export function showsWithOfficial(field: Pick<AttributeField, 'custom'>): boolean {
  return readAttributeCustom(field).pushType1 === 'show'
}

// ---- patterns

const patternCache = new Map<string, RegExp | null>()

/** The whole-text pattern of a field, compiled once; an invalid pattern counts as none. */
export function compiledPattern(source: string | undefined): RegExp | null {
  if (!source) return null
  let re = patternCache.get(source)
  if (re === undefined) {
    try {
      re = new RegExp(`^(?:${source})$`)
    } catch {
      re = null
    }
    patternCache.set(source, re)
  }
  return re
}

/** Runs after every change of a text field's text (an emptied text too). */
export function checkPattern(field: AttributeField): void {
  const re = compiledPattern(field.input_regex)
  field.input_regex_flag = re ? !re.test(field.iptVal) : false
}

// ---- building

/** Where a built form puts its fields, by attribute type. */
export interface FieldLists {
  /** Basic information (type 1). */
  opetionDate0: AttributeField[]
  /** Basic groups: buttons, pickers, texts. */
  groups: [AttributeField[], AttributeField[], AttributeField[]]
  /** Character traits (type 2), and those shown with official screenshots. */
  opetionDate1: AttributeField[]
  opetionDate11: AttributeField[]
  /** Account information (type 5), and its account-source fields. */
  opetionDate2: AttributeField[]
  opetionDate22: AttributeField[]
}

export interface RegionChoice {
  attr: ProductAttribute | null
  /** 0 none, 1 one level, 2 region and server. */
  level: 0 | 1 | 2
  entries: Array<{ parent_name: string; childList?: string[] }>
  heading: string
  /** The only option of a one-option region: chosen at once, no choice offered. */
  preset: string[] | null
}

export interface BuiltForm extends FieldLists {
  /** The kept definitions (types other than 3 and 4, shown on the forms). */
  attrs: ProductAttribute[]
  region: RegionChoice
}

export const DEFAULT_REGION_HEADING = '大区'

/** Step 1: attributes of the submission forms. */
export function keptAttributes(list: readonly ProductAttribute[]): ProductAttribute[] {
  return list.filter((a) => a.type !== 3 && a.type !== 4 && a.handAddStatus !== 2)
}

export function regionOf(attrs: readonly ProductAttribute[]): RegionChoice {
  const attr = attrs.find((a) => a.ename === REGION_ENAME) ?? null
  const none: RegionChoice = { attr, level: 0, entries: [], heading: DEFAULT_REGION_HEADING, preset: null }
  if (!attr) return none
  const options = splitOptions(attr.inputList)
  if (attr.selectType === 1 && options.length === 1) return { ...none, level: 1, preset: [options[0]] }
  const heading = attr.name && attr.name !== '区服' ? attr.name : DEFAULT_REGION_HEADING
  if (attr.selectType === 3) {
    const entries = readCascade(attr).map((e) => ({ parent_name: e.parent_name, childList: e.childList }))
    return { ...none, heading, level: 2, entries }
  }
  return { ...none, heading, level: 1, entries: options.map((o) => ({ parent_name: o })) }
}

interface Candidate {
  attr: ProductAttribute
  options: string[]
  cascade?: CascadeEntry[]
  isChild: boolean
}

/** Steps 4-5: ordered by `sort` (higher first), then `type` (lower first); cascade children inserted. */
export function orderCandidates(attrs: readonly ProductAttribute[]): Candidate[] {
  const ordered = attrs
    .map((attr, i) => ({ attr, i }))
    .sort((a, b) => (b.attr.sort ?? 0) - (a.attr.sort ?? 0) || (a.attr.type ?? 0) - (b.attr.type ?? 0) || a.i - b.i)
  const out: Candidate[] = []
  for (const { attr } of ordered) {
    if (attr.selectType !== 3) {
      out.push({ attr, options: splitOptions(attr.inputList), isChild: false })
      continue
    }
    const cascade = readCascade(attr)
    out.push({ attr, options: cascade.map((e) => e.parent_name), cascade, isChild: false })
    out.push({ attr: { ...attr, name: cascade[0]?.childName ?? '' }, options: [], isChild: true })
  }
  return out
}

export interface FieldOptions {
  /** The account form reads the pattern keys of `custom`; the goods form does not. */
  withPattern: boolean
}

function kindOf(c: Candidate): FieldKind {
  const a = c.attr
  if (a.inputType === 0) return 1
  if (a.selectType === 2) return 2
  if (a.selectType === 1 || a.selectType === 3) {
    return a.selectType === 1 && c.options.length <= 3 && a.name !== ACCOUNT_SOURCE ? 3 : 4
  }
  return 1
}

export const choiceItem = (name: string): ChoiceItem => ({ checked: false, icon: 2, name, value: name })

/** Step 6: one field of a candidate. */
export function toField(c: Candidate, opts: FieldOptions): AttributeField {
  const a = c.attr
  const customText = a.custom && a.custom !== '' ? a.custom : '{}'
  const custom = readAttributeCustom({ custom: customText })
  const type = kindOf(c)
  const field: AttributeField = {
    id: a.id,
    name: a.name,
    type,
    sourceType: a.type ?? 0,
    selectType: a.selectType ?? 0,
    sort: a.sort ?? 0,
    nameGroup: a.nameGroup ?? '',
    is_required: !!a.handAddStatus,
    custom: customText,
    placeholder: custom.placeholder,
    input_regex_flag: false,
    iptVal: '',
    value: '',
    inputList: [],
    professionDate: [],
    indexPro: -1,
    childList: [],
    choosedList: [],
    searchList: [],
    isjilian2: c.isChild,
    iptSearchVal: '',
  }
  if (c.cascade) field.saveInputList = c.cascade
  if (opts.withPattern) {
    field.input_regex = custom.input_regex
    field.input_maxsize = custom.input_maxsize
    field.input_regexName = custom.input_regexName
  }
  if (type === 2) field.childList = c.options.map(choiceItem)
  if (type === 3) {
    field.inputList = c.options
    if (c.options.length === 1) field.value = c.options[0]
  }
  if (type === 4 && !c.isChild) field.professionDate = c.options
  return field
}

/** Required first, then higher `sort`, otherwise kept in order. */
export function requiredFirst(list: readonly AttributeField[]): AttributeField[] {
  return list
    .map((f, i) => ({ f, i }))
    .sort((a, b) => Number(b.f.is_required) - Number(a.f.is_required) || b.f.sort - a.f.sort || a.i - b.i)
    .map((x) => x.f)
}

/** Step 7-8: the lists of a set of fields. */
export function sortIntoLists(fields: readonly AttributeField[]): FieldLists {
  const lists: FieldLists = { opetionDate0: [], groups: [[], [], []], opetionDate1: [], opetionDate11: [], opetionDate2: [], opetionDate22: [] }
  for (const f of fields) {
    if (f.sourceType === 1) lists.opetionDate0.push(f)
    else if (f.sourceType === 2) {
      lists.opetionDate1.push(f)
      if (showsWithOfficial(f)) lists.opetionDate11.push(f)
    } else if (f.sourceType === 5) {
      lists.opetionDate2.push(f)
      if (f.name === ACCOUNT_SOURCE) lists.opetionDate22.push(f)
    }
  }
  const byKind = (k: FieldKind) => requiredFirst(lists.opetionDate0.filter((f) => f.type === k))
  lists.groups = [byKind(3), byKind(4), byKind(1)]
  return lists
}

/** The field builder of the account form (steps 1-8). */
export function buildAttributeForm(list: readonly ProductAttribute[], opts: FieldOptions = { withPattern: true }): BuiltForm {
  const attrs = keptAttributes(list)
  const region = regionOf(attrs)
  const candidates = orderCandidates(attrs.filter((a) => a !== region.attr))
  const fields = candidates.map((c) => toField(c, opts))
  return { attrs, region, ...sortIntoLists(fields) }
}

// ---- edit-mode prefill

/** The fields' saved values as detail options; cascade children get their options, fields their value ids. */
export function prefillOptions(fields: readonly AttributeField[], saved: readonly ProductAttributeValue[]): DetailOption[] {
  const out: DetailOption[] = []
  fields.forEach((field, i) => {
    if (isPasswordName(field.name)) return
    const hit = saved.find((v) => v.productAttributeId === field.id)
    if (!hit) return
    if (hit.id !== undefined) field.valueId = hit.id
    const raw = typeof hit.value === 'string' ? hit.value : String(hit.value ?? '')
    let value = raw
    if (field.saveInputList) value = splitPair(raw).parent
    else if (field.isjilian2) {
      const { parent, child } = splitPair(raw)
      value = child
      const parentField = fields[i - 1]
      const entry = parentField?.saveInputList?.find((e) => e.parent_name === parent)
      field.professionDate = entry ? [...entry.childList] : []
    }
    out.push({ title: field.name, value })
  })
  return out
}

// ---- what the form component does to the records

/** Applies detail options by name, then marks the options of every chosen item. */
export function applyDetailOptions(fields: readonly AttributeField[], options: readonly DetailOption[]): void {
  for (const opt of options) {
    for (const f of fields) {
      if (f.name !== opt.title) continue
      const value = opt.value ?? ''
      if (f.type === 1) f.iptVal = value
      else if (f.type === 2) f.choosedList = splitOptions(value).map((name) => ({ name }))
      else if (f.type === 3) f.value = value
      else {
        const i = f.professionDate.indexOf(value)
        f.indexPro = i
        f.value = i >= 0 ? value : ''
      }
    }
  }
  for (const f of fields) {
    if (f.type !== 2) continue
    const names = new Set(f.choosedList.map((c) => c.name))
    for (const item of f.childList) item.checked = names.has(item.name)
  }
}

/** A picker choice; a cascade parent refills its child (the next field) and clears its choice. */
export function pickOption(fields: readonly AttributeField[], field: AttributeField, index: number): void {
  field.indexPro = index
  field.value = field.professionDate[index] ?? ''
  if (!field.saveInputList) return
  const child = fields[fields.indexOf(field) + 1]
  if (!child?.isjilian2) return
  const entry = field.saveInputList.find((e) => e.parent_name === field.value)
  child.professionDate = entry ? [...entry.childList] : []
  child.value = ''
  child.indexPro = -1
}

/** A button tap: another button is chosen, the chosen one cleared. */
export function tapButton(field: AttributeField, option: string): void {
  field.value = field.value === option ? '' : option
}

/** Options whose name holds the text literally; an empty text gives none. */
export function searchOptions(field: AttributeField, text: string): ChoiceItem[] {
  field.iptSearchVal = text
  field.searchList = text === '' ? [] : field.childList.filter((c) => c.name.includes(text))
  return field.searchList
}

/** Removes every chosen item of that name and unmarks its option. */
export function removeChosen(field: AttributeField, name: string): void {
  field.choosedList = field.choosedList.filter((c) => c.name !== name)
  for (const c of field.childList) if (c.name === name) c.checked = false
}

/** An option chip tap: a chosen one is unchosen, another appended. */
export function tapOption(field: AttributeField, item: ChoiceItem): void {
  if (item.checked) {
    removeChosen(field, item.name)
    return
  }
  item.checked = true
  field.choosedList = [...field.choosedList, item]
}

export const SEARCH_HINT = '请输入搜索内容或者新游戏物品'
export const ALREADY_ADDED = '您已添加此数据，无需重复添加'

/** The sheet's add glyph: adds the typed name; answers the toast text when nothing is added. */
export function addTypedItem(field: AttributeField): string | null {
  const name = field.iptSearchVal
  if (name === '') return SEARCH_HINT
  if (field.choosedList.some((c) => c.name === name)) return ALREADY_ADDED
  field.choosedList = [...field.choosedList, { name }]
  field.iptSearchVal = ''
  field.searchList = []
  return null
}

/** "完成": the search text is cleared, the chosen items stay. */
export function finishSheet(field: AttributeField): void {
  field.iptSearchVal = ''
  field.searchList = []
}

// ---- check and values

/** Text of a field's answer, '' for none (a chosen item list counts by its names). */
export function answerOf(field: AttributeField): string {
  if (field.type === 1) return field.iptVal
  if (field.type === 2) return field.choosedList.length ? joinOptions(field.choosedList.map((c) => c.name)) : field.value
  return field.value
}

/** The required check: the first required field (not a multiple choice) left empty, as its toast text. */
export function checkOptionDate(fields: readonly AttributeField[]): string | null {
  for (const f of fields) {
    if (!f.is_required || f.type === 2) continue
    const v: unknown = f.type === 1 ? f.iptVal : f.value
    if (v === '' || v === null || v === undefined) return `请填写${f.name}`
  }
  return null
}

/** One value record of a field; the `id` of the saved value only in edit mode. */
export function formatOpetionDate(field: AttributeField, editing: boolean): ProductAttributeValueInput {
  const rec: ProductAttributeValueInput = {
    productAttributeId: field.id,
    value: answerOf(field),
    attriName: field.name,
    type: field.sourceType,
    input_regex_flag: field.input_regex_flag,
  }
  if (editing && field.valueId !== undefined) rec.id = field.valueId
  return rec
}

export interface ValueListInput {
  /** The fields in sending order. */
  fields: readonly AttributeField[]
  editing: boolean
  region: RegionChoice
  regionParts: readonly string[]
  /** Edit mode: the saved values and every definition of the game. */
  saved?: readonly ProductAttributeValue[]
  definitions: readonly ProductAttribute[]
}

/** The value records in sending order: fields, cascade pairs, region, kept saved values; `searchType` last. */
export function attributeValueList(input: ValueListInput): ProductAttributeValueInput[] {
  const main: ProductAttributeValueInput[] = []
  const cascades: ProductAttributeValueInput[] = []
  for (const f of input.fields) (f.selectType === 3 ? cascades : main).push(formatOpetionDate(f, input.editing))
  for (let i = 0; i + 1 < cascades.length; i += 2) {
    const parent = cascades[i]
    parent.value = joinPair(parent.value, cascades[i + 1].value)
    main.push(parent)
  }
  const def = (id: number) => input.definitions.find((d) => d.id === id)
  const region = input.region.attr
  if (region) {
    main.push({ productAttributeId: region.id, value: input.regionParts.filter((p) => p !== '').join('|'), attriName: region.name, type: region.type })
  }
  if (input.editing && input.saved) {
    const sent = new Set(main.map((r) => r.productAttributeId))
    for (const v of input.saved) {
      if (sent.has(v.productAttributeId)) continue
      const d = def(v.productAttributeId)
      if (d && isPasswordName(d.name)) continue
      main.push({ ...v, type: d?.type, attriName: d?.name ?? v.productAttributeName ?? '' } as ProductAttributeValueInput)
    }
  }
  for (const r of main) r.searchType = def(r.productAttributeId)?.searchType
  return main
}
