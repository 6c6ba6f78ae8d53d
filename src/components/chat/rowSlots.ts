// Which drawn row widget shows which message. A row scrolled out hands its widget (and its elements)
// to a row scrolled in, so a scrolled frame patches a screen of rows instead of mounting fresh widgets
// and leaving the old ones to the garbage collector; a row that stays in sight keeps its widget.

export interface RowSlots {
  /**
   * The widget number of each id, in order: distinct, the same as last time for an id drawn then,
   * else one left free (the lowest). The answer is a fresh array; the bookkeeping is reused.
   */
  assign(ids: readonly string[]): number[]
}

export function createRowSlots(): RowSlots {
  let held = new Map<string, number>()
  let next = new Map<string, number>()
  const used = new Set<number>()
  return {
    assign(ids) {
      next.clear()
      used.clear()
      const out = new Array<number>(ids.length).fill(-1)
      for (let i = 0; i < ids.length; i++) {
        const slot = held.get(ids[i])
        if (slot === undefined || next.has(ids[i])) continue
        next.set(ids[i], slot)
        used.add(slot)
        out[i] = slot
      }
      let free = 0
      for (let i = 0; i < ids.length; i++) {
        if (out[i] !== -1) continue
        while (used.has(free)) free++
        used.add(free)
        out[i] = free
        if (!next.has(ids[i])) next.set(ids[i], free)
      }
      const last = held
      held = next
      next = last
      return out
    },
  }
}
