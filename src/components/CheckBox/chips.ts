export type ChipValue = string | number

export interface Chip {
  value: ChipValue
  label: string
}

/** Texts become chips with the text as value and label; records are used as they are. */
export function toChips(list: ReadonlyArray<string | Chip> | undefined): Chip[] {
  if (!list?.length) return []
  if (typeof list[0] !== 'object' || list[0] === null) return list.map((t) => ({ value: t as string, label: String(t) }))
  return list as Chip[]
}

/** What a tap raises: `input` repeats the chip, `click` clears when the chip was the chosen one. */
export function chipTap(chip: ChipValue, current: ChipValue | undefined): { input: ChipValue; click: ChipValue } {
  return { input: chip, click: chip === current ? '' : chip }
}
