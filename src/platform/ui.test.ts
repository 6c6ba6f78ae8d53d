import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { showActionSheet } from './ui'

describe('showActionSheet', () => {
  it('a tapped entry settles with its index, not as a dismissal', async () => {
    const r = showActionSheet({ itemList: ['转发到群组', '转发到个人'] })
    await nextTick()
    await nextTick()
    const items = document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')
    expect(items).toHaveLength(2)
    items[1].click()
    expect(await r).toEqual({ tapIndex: 1 })
  })
})
