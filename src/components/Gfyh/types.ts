/** One highlight: a display row of the game's area 2. */
export interface GfyhRow {
  label: string
  value?: string
}
