import type { ProductAttribute } from '@/api/types/productAttribute'
import type { QueryIntParam } from '@/api/searchApi'

/** A searchable attribute of the filter panel: its options as a list and the chosen values. */
export interface CateAttribute extends Omit<ProductAttribute, 'inputList'> {
  inputList: string[]
  /** Chosen options; for a range attribute the typed minimum and maximum. */
  selectValue: string[]
  defaultValue: string[]
}

export type { QueryIntParam }

export interface FilterChip {
  value: string
  name: string
}

export interface SideEntry {
  name: string
  id: string
}

export interface CardMeasure {
  id: string
  top: number
  height: number
}
