import type { ProductAttribute } from '@/api/types/productAttribute'

export interface FilterOption {
  label: string
  value: string
}

export interface FilterParentOption extends FilterOption {
  childList: FilterOption[]
}

/** One tab of the filter bar. */
export interface FilterTab {
  /** Identifies the tab and names its panel slot (`key` + "Panel"). */
  key: string
  name: string
  dataList?: FilterOption[]
  /** Two-level choice: parents with their children. */
  parentOptions?: FilterParentOption[]
  /** An option's value, parent and child joined with "|", true for a tab that marks set filters, or empty. */
  selectValue?: string | boolean
  defaultValue?: string
  /** Height of the option lists in rpx; 0 or absent: as high as the content. */
  scrollH?: number
  /** The attribute behind a region or zone tab. */
  attrObj?: ProductAttribute | null
}
