export type OptionValue = string | number

export interface SelectOption {
  value: OptionValue
  label: string
}

export interface ParentOption extends SelectOption {
  childList?: SelectOption[]
}

export interface Selection {
  parent: OptionValue | null
  value: OptionValue | null
  item: SelectOption | null
}

export const same = (a: OptionValue | null | undefined, b: OptionValue | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

export const empty = (): Selection => ({ parent: null, value: null, item: null })

/** The selection a `value` stands for: with parents "parent|option" or "parent" alone. */
export function fromValue(value: OptionValue | undefined, parents: readonly ParentOption[], list: readonly SelectOption[]): Selection {
  if (value === undefined || value === null || value === '') return empty()
  if (parents.length === 0) return { parent: null, value, item: list.find((o) => same(o.value, value)) ?? null }
  const text = String(value)
  const bar = text.indexOf('|')
  const parent = bar < 0 ? text : text.slice(0, bar)
  const option = bar < 0 ? null : text.slice(bar + 1)
  const children = parents.find((p) => same(p.value, parent))?.childList ?? []
  return { parent, value: option, item: option === null ? null : (children.find((o) => same(o.value, option)) ?? null) }
}

export function tapParent(s: Selection, parent: ParentOption): Selection {
  if (same(s.parent, parent.value)) return s
  return { parent: parent.value, value: null, item: null }
}

export function tapOption(s: Selection, option: SelectOption, withParents: boolean): Selection {
  if (withParents && same(s.value, option.value)) return { ...s, value: null, item: null }
  return { ...s, value: option.value, item: option }
}

/** The confirmed value: the option, or with parents the parent followed by "|" and the option when chosen. */
export function resultOf(s: Selection, withParents: boolean): OptionValue {
  if (!withParents) return s.value ?? ''
  if (s.parent === null) return ''
  return s.value === null ? s.parent : `${s.parent}|${s.value}`
}
