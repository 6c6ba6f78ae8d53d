/** Corner marks and square corners of a tab row with the tab `active` of `count` tabs. */
export interface TabLook {
  /** Per button: whether it carries the left and the right corner mark. */
  marks: Array<{ left: boolean; right: boolean }>
  headNoLeftMargin: boolean
  headNoRightMargin: boolean
  bodySquareTopLeft: boolean
  bodySquareTopRight: boolean
}

export function tabLook(active: number, count: number): TabLook {
  const last = count - 1
  return {
    marks: Array.from({ length: count }, (_, i) => ({
      left: i === active && i !== 0,
      // a single tab is both first and last and still carries the right mark
      right: i === active && (i !== last || count === 1),
    })),
    headNoLeftMargin: active === 0,
    headNoRightMargin: active === last,
    bodySquareTopLeft: active === 0,
    bodySquareTopRight: count > 1 && active === last,
  }
}
