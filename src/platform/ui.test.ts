/*
 * Opens a real action sheet, taps its second entry in the DOM and checks what the promise resolves
 * with.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showActionSheet } from './ui'

describe('showActionSheet', () => {
  it('a tapped entry settles with its index, not as a dismissal', async () => {
    const r = showActionSheet({ itemList: ['转发到群组', '转发到个人'] })
    // the sheet's code comes on its first use
    const items = await vi.waitFor(async () => {
      // Vue renders on the next tick; while the count is wrong, the failed expect makes waitFor
      // try again.
      await nextTick()
      const found = document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')
      expect(found).toHaveLength(2)
      return found
    })
    items[1].click()
    expect(await r).toEqual({ tapIndex: 1 })
  })
})
