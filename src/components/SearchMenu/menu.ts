export interface MenuEntry {
  label: string
  value: string | number
}

export const ALL_ENTRY: MenuEntry = { label: '查看全部', value: '' }

export function menuEntries(list: readonly MenuEntry[], hasAll: boolean): MenuEntry[] {
  return hasAll ? [ALL_ENTRY, ...list] : [...list]
}

/** Scroll offset that puts an entry in the middle of the row. */
export function centerOffset(entryLeft: number, rowWidth: number, entryWidth: number): number {
  return entryLeft - rowWidth / 2 + entryWidth / 2
}
