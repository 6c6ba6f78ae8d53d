// What the region and server chooser shows and answers.

export interface RegionEntry {
  parent_name: string
  /** Server names; absent for a one-level list. */
  childList?: string[]
}

export const REGION_CHIPS = 8
export const FIRST_REGION = '大区1'

export function visibleRegions(data: readonly RegionEntry[], showAll: boolean): RegionEntry[] {
  return showAll ? [...data] : data.slice(0, REGION_CHIPS)
}

/** The servers of the first entry of that region; none for a one-level list. */
export function serversOf(data: readonly RegionEntry[], region: string): string[] {
  return data.find((e) => e.parent_name === region)?.childList ?? []
}

/** True when the chosen parts lead on: region and server, or a region that has no servers. */
export function regionComplete(data: readonly RegionEntry[], level: number, parts: readonly string[]): boolean {
  const [region = '', server = ''] = parts
  if (region === '') return false
  if (level === 1 || server !== '') return true
  return serversOf(data, region).length === 0 && data.some((e) => e.parent_name === region)
}
