// The question fields of a listing (its game's attributes of type 4), their check and the saved body.
import type { ProductAttribute } from '@/api/types/productAttribute'
import type { ProductAttributeValue, ProductAttributeValueInput } from '@/api/types/seller'
import { splitOptions } from '@/api/types/valueEncoding'
import { answerOf, choiceItem, type AttributeField, type FieldKind } from '@/components/pushTedian/attributeFields'

/**
 * Compared with the type of a ProductAttribute; it has nothing to do with the field kind 4 that
 * kindOf returns.
 */
export const QUESTION_TYPE = 4
/**
 * Matched exactly against the attribute's name, so a question under another name gets no floor
 * price filled in.
 */
export const FLOOR_QUESTION = '最低价格多少'

/**
 * Chooses the input: 1 is text kept in iptVal, 2 a multiple choice kept in choosedList, 3 buttons
 * and 4 a picker, both kept in value. inputType 0 wins over selectType, and an unknown selectType
 * falls back to text. A selectType of 1 with exactly two options, such as '可以,不可以', gives 3, with
 * one or three options 4; selectType 3 gives 4 whatever the count.
 */
function kindOf(a: ProductAttribute, options: string[]): FieldKind {
  if (a.inputType === 0) return 1
  if (a.selectType === 2) return 2
  if (a.selectType === 1 || a.selectType === 3) return options.length === 2 && a.selectType !== 3 ? 3 : 4
  return 1
}

/** One field per question attribute, in the server's order, each required, with its earlier answer. */
export function formatProductAttrs(
  attrs: readonly ProductAttribute[],
  saved: readonly ProductAttributeValue[],
  originalPrice: unknown,
): AttributeField[] {
  return attrs
    .filter((a) => a.type === QUESTION_TYPE)
    .map((a) => {
      const options = splitOptions(a.inputList)
      // Answers are tied to questions by attribute id, not by position; if two saved values share
      // an id, the first one wins.
      const hit = saved.find((v) => v.productAttributeId === a.id)
      const answer = hit ? String(hit.value ?? '') : ''
      const type = kindOf(a, options)
      const field: AttributeField = {
        id: a.id,
        name: a.name,
        type,
        sourceType: a.type ?? QUESTION_TYPE,
        selectType: a.selectType ?? 0,
        sort: a.sort ?? 0,
        nameGroup: a.nameGroup ?? '',
        is_required: true,
        custom: '{}',
        input_regex_flag: false,
        iptVal: '',
        value: '',
        inputList: type === 3 ? options : [],
        professionDate: type === 4 ? options : [],
        indexPro: type === 4 ? options.indexOf(answer) : -1,
        childList: type === 2 ? options.map(choiceItem) : [],
        choosedList: [],
        searchList: [],
        isjilian2: false,
        iptSearchVal: '',
      }
      // Set only when an answer was saved before; questionBody sends it back as the id of that
      // value.
      if (hit?.id !== undefined) field.valueId = hit.id
      if (type === 1) field.iptVal = answer
      else if (type === 2 && answer !== '') {
        // The saved text is split the same way as the options, so '上午,下午' gives two choices, and
        // the options with those names are then marked checked. A saved name that is no longer
        // offered stays in choosedList without a checked option.
        field.choosedList = splitOptions(answer).map((name) => ({ name }))
        const names = new Set(field.choosedList.map((c) => c.name))
        for (const c of field.childList) c.checked = names.has(c.name)
      } else field.value = answer
      // a floor price of 0 or none leaves the answer empty
      const floor = Number(originalPrice)
      // Only a text question still empty is filled, so a saved '700' beats a floor price of 880.
      // An undefined price becomes NaN, which the finite test turns away.
      if (type === 1 && field.iptVal === '' && a.name === FLOOR_QUESTION && Number.isFinite(floor) && floor > 0) field.iptVal = String(originalPrice)
      return field
    })
}

/** The first unanswered question as its toast, or null. */
export function checkQuestions(fields: readonly AttributeField[]): string | null {
  for (const f of fields) {
    // Each kind keeps its answer in its own place, so the test must follow the same split as
    // formatProductAttrs. The comparison is with the exact empty text: '0' passes.
    const empty = f.type === 2 ? f.choosedList.length === 0 : f.type === 1 ? String(f.iptVal ?? '') === '' : f.value === ''
    if (empty) return `请填写${f.name}`
  }
  return null
}

/** The saved body: one value per question, with the definition's type, name and search type. */
export function questionBody(fields: readonly AttributeField[], definitions: readonly ProductAttribute[]): { productAttributeValueList: ProductAttributeValueInput[] } {
  return {
    productAttributeValueList: fields.map((f) => {
      // When no definition has this id, name and type come from the field itself and searchType
      // stays undefined.
      const def = definitions.find((d) => d.id === f.id)
      const rec: ProductAttributeValueInput = { productAttributeId: f.id, value: answerOf(f), attriName: def?.name ?? f.name, type: def?.type ?? f.sourceType }
      if (f.valueId !== undefined) rec.id = f.valueId
      rec.searchType = def?.searchType
      return rec
    }),
  }
}
