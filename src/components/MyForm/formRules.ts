import type { DataItem, FormRule, FormValues } from './types'

/** Missing for the submit button's look: absent, '', false or null. 0 and any list count as present. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === '' || value === false || value === null
}

/** Missing for a `required` rule: as above, and an empty list too. */
export function isEmptyForRule(value: unknown): boolean {
  return isMissing(value) || (Array.isArray(value) && value.length === 0)
}

export function requiredNames(items: readonly DataItem[]): string[] {
  return items.filter((i) => i.required).map((i) => i.name)
}

/** The submit button's disabled look: some required value is missing. */
export function submitLooksDisabled(required: readonly string[], values: FormValues): boolean {
  return required.some((name) => isMissing(values[name]))
}

function matches(pattern: RegExp | string, value: unknown): boolean {
  const re = typeof pattern === 'string' ? new RegExp(pattern) : new RegExp(pattern.source, pattern.flags.replace('g', ''))
  return re.test(String(value))
}

/** The message of the first rule the value fails, in rule order, or null when all pass. */
export function firstRuleFailure(rules: readonly FormRule[] | undefined, value: unknown, values: FormValues): string | null {
  for (const rule of rules ?? []) {
    let ok = true
    if (rule.required) ok = !isEmptyForRule(value)
    // a pattern judges only a value that is there; presence is the required rule's job
    if (ok && rule.pattern !== undefined && !isEmptyForRule(value)) ok = matches(rule.pattern, value)
    if (ok && rule.validateFunction) {
      try {
        ok = rule.validateFunction(rule, value, values) === true
      } catch (e) {
        console.error('form rule failed to run', e)
        ok = false
      }
    }
    if (!ok) return rule.errorMessage ?? ''
  }
  return null
}

/** A deep copy of plain values (records, lists, dates, primitives). */
export function copyValues<T>(v: T): T {
  if (Array.isArray(v)) return v.map(copyValues) as T
  if (v instanceof Date) return new Date(v.getTime()) as T
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) out[k] = copyValues(x)
    return out as T
  }
  return v
}
