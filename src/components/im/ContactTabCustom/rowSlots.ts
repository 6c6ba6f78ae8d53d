// Which drawn row widget shows which conversation. A row scrolled out hands its widget (and its
// elements) to a row scrolled in, so a scroll patches the texts of the new rows instead of mounting
// fresh widgets and leaving the old ones to the garbage collector; a row that stays in sight keeps its
// widget even when it moves (a conversation going to the top).

export interface RowSlots {
  /** The widget number of each id, in order: distinct, kept for ids drawn last time, else freed ones. */
  assign(ids: readonly string[]): number[]
}

export function createRowSlots(): RowSlots {
  let held = new Map<string, number>()
  return {
    assign(ids) {
      const next = new Map<string, number>()
      const used = new Set<number>()
      const out: number[] = ids.map(() => -1)
      ids.forEach((id, i) => {
        const slot = held.get(id)
        if (slot === undefined || next.has(id)) return
        next.set(id, slot)
        used.add(slot)
        out[i] = slot
      })
      // the rest take the lowest free numbers, most of them those of the rows just gone
      let free = 0
      ids.forEach((id, i) => {
        if (out[i] !== -1) return
        while (used.has(free)) free++
        used.add(free)
        out[i] = free
        if (!next.has(id)) next.set(id, free)
      })
      held = next
      return out
    },
  }
}
