import { asNumber, isRecord, parseJsonList, parseJsonRecord } from './json'

/** One attribute definition of a game. */
export interface ProductAttribute {
  id: number
  name: string
  /** "gameAccountQufu" marks region and server, "tagsQVList" the appearance tags. */
  ename?: string
  /** 0 never a filter; 1, 2 described attributes; 3 none of the forms; 4 questions; 5 account information. */
  type?: number
  /** 0 not a filter; 2 with inputType 0 a numeric range filter. */
  searchType?: number
  /** Higher first; 32306 marks the listing page's region attribute. */
  sort?: number
  /** 1 single choice, 2 multiple choice, 3 two-level cascade. */
  selectType?: number
  /** 0 a typed value; anything else chosen from the options. */
  inputType?: number
  /** Options joined with ","; for selectType 3 a JSON text of cascade entries. */
  inputList?: string
  nameGroup?: string
  /** 1: several options may be chosen in the filter panel. */
  filterType?: number
  searchSort?: string
  isjilian2?: number | boolean
  /** 1 required, 2 not shown on the submission pages. */
  handAddStatus?: number
  productAttributeCategoryId?: number
  custom?: string
}

export interface AttributeCustom {
  sdefault?: string
  searchSortWeight?: number
  placeholder?: string
  input_regex?: string
  input_maxsize?: number
  input_regexName?: string
  pushType1?: string
  /** "<goodsType>unit" and "<goodsType>hook_attr" keys, as sent. */
  [key: string]: unknown
}

/** The attribute's `custom` text; empty or bad JSON gives {}; known keys of the wrong shape are left out. */
export function readAttributeCustom(attr: Pick<ProductAttribute, 'custom'> | null | undefined): AttributeCustom {
  const raw = parseJsonRecord(attr?.custom)
  const out: AttributeCustom = { ...raw }
  const str = (k: 'sdefault' | 'placeholder' | 'input_regex' | 'input_regexName' | 'pushType1') => {
    const v = raw[k]
    if (typeof v === 'number') out[k] = String(v)
    else if (typeof v !== 'string') delete out[k]
  }
  str('sdefault')
  str('placeholder')
  str('input_regex')
  str('input_regexName')
  str('pushType1')
  for (const k of ['searchSortWeight', 'input_maxsize'] as const) {
    const n = asNumber(raw[k])
    if (n === undefined) delete out[k]
    else out[k] = n
  }
  return out
}

/** One parent of a cascade attribute's `inputList`. */
export interface CascadeEntry {
  parent_name: string
  childName: string
  childList: string[]
}

/** The cascade entries of a `selectType` 3 attribute; bad JSON gives []. */
export function readCascade(attr: Pick<ProductAttribute, 'inputList'> | null | undefined): CascadeEntry[] {
  return parseJsonList(attr?.inputList)
    .filter(isRecord)
    .map((e) => ({
      parent_name: String(e.parent_name ?? ''),
      childName: String(e.childName ?? ''),
      childList: Array.isArray(e.childList) ? e.childList.map((c) => String(c)) : [],
    }))
}
