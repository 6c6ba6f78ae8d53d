/** Where a chip row scrolls so that the tapped chip sits in the middle. */
export function centredScrollLeft(chipLeft: number, chipWidth: number, areaWidth: number): number {
  return chipLeft - areaWidth / 2 + chipWidth / 2
}

export type NavItem = Record<string, unknown>
