import type { FilterTab } from './types'

/** A tab's caption: the chosen option's label (the child's for a two-level tab, else the parent's), else its name. */
export function tabCaption(tab: FilterTab): string {
  const v = tab.selectValue
  if (typeof v !== 'string' || v === '') return tab.name
  const parents = Array.isArray(tab.parentOptions) ? tab.parentOptions : []
  if (parents.length > 0) {
    const i = v.indexOf('|')
    const parentValue = i < 0 ? v : v.slice(0, i)
    const childValue = i < 0 ? '' : v.slice(i + 1)
    const parent = parents.find((p) => String(p.value) === parentValue)
    if (!parent) return tab.name
    if (childValue === '') return parent.label
    const child = (Array.isArray(parent.childList) ? parent.childList : []).find((c) => String(c.value) === childValue)
    return child ? child.label : tab.name
  }
  const opt = (Array.isArray(tab.dataList) ? tab.dataList : []).find((o) => String(o.value) === v)
  return opt ? opt.label : tab.name
}

/** Bold while a value is chosen (or the tab marks set filters). */
export function tabIsSet(tab: FilterTab): boolean {
  return tab.selectValue === true || (typeof tab.selectValue === 'string' && tab.selectValue !== '')
}
