/*
 * Checks that a listing's card is derived once per record object, yet never shows old data. Plain
 * records are compared by identity to prove the reuse, and a reactive record is changed in place
 * to prove that its card is derived afresh.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { Product } from '@/api/types/product'
import { postCardView } from './postCardView'

const onShelf = (fields: Partial<Product> = {}): Product => ({
  id: 7,
  subTitle: '[绝]青丘雪',
  deleteStatus: 0,
  stock: 9,
  publishStatus: 1,
  verifyStatus: 1,
  pushType: 2,
  productStatus: 'ON_SHELF',
  ...fields,
})
const keys = (p: Product) => postCardView(p).buttons.map((b) => b.key)

describe('postCardView', () => {
  it('derives a record once; the same listing reloaded as a new record gets its new state', () => {
    const before = onShelf()
    // toBe compares identity, so this passes only if the second call returns the stored card.
    expect(postCardView(before)).toBe(postCardView(before))
    expect(postCardView(before)).toMatchObject({ product: before, title: '青丘雪', state: '在售' })
    expect(keys(before)).toEqual(['del', 'price', 'down', 'questions', 'kf'])

    // Same id 7 as `before` but a new object, so reuse must depend on the object and not on the
    // id.
    const after = onShelf({ subTitle: '<b>白鹤</b><script>x</script>', publishStatus: -2, verifyStatus: -1, productStatus: 'OFF_SHELF' })
    const v = postCardView(after)
    expect(v).not.toBe(postCardView(before))
    expect(v.title).toContain('白鹤')
    expect(v.title).not.toContain('script')
    expect(v.state).toBe('已下架')
    expect(keys(after)).toEqual(['del', 'edit', 'up', 'kf'])
    // Deriving the newer record must not disturb the card of the older one.
    expect(postCardView(before).state).toBe('在售')
  })

  it('a record in reactive state that changes in place is never drawn stale', () => {
    const state = reactive({ list: [onShelf()] })
    expect(postCardView(state.list[0]).state).toBe('在售')
    // Only stock and title change; productStatus stays ON_SHELF, yet stock 0 alone removes every
    // button but the chat.
    state.list[0].stock = 0
    state.list[0].subTitle = '白鹤'
    const v = postCardView(state.list[0])
    expect(v).toMatchObject({ title: '白鹤', state: '已出售' })
    expect(v.buttons.map((b) => b.key)).toEqual(['kf'])
  })
})
