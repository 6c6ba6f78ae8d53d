import type { LocalOption } from './types'

/** The path of options down to the one holding `value`, or [] when none does. */
export function optionPath(list: readonly LocalOption[], value: unknown): LocalOption[] {
  for (const o of list) {
    if (String(o.value) === String(value)) return [o]
    const below = o.children ? optionPath(o.children, value) : []
    if (below.length) return [o, ...below]
  }
  return []
}

/** What a picker field shows for its value: the option texts down to it, joined by "/". */
export function pickerText(list: readonly LocalOption[], value: unknown): string {
  const path = optionPath(list, value)
  return path.length ? path.map((o) => o.text).join('/') : String(value ?? '')
}

/** The picker column's current values for a flat list. */
export function pickerPathValues(list: readonly LocalOption[], value: unknown): Array<string | number> {
  return optionPath(list, value).map((o) => o.value)
}
