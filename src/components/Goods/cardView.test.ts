import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { Product } from '@/api/types/product'
import { cardView } from './cardView'

const listing = (fields: Partial<Product> = {}): Product => ({ id: 1, subTitle: '[绝]青丘雪', price: 450, stock: 9, ...fields })

describe('cardView', () => {
  it('derives a record once, and a changed record gets a changed card', () => {
    const a = listing()
    expect(cardView(a)).toBe(cardView(a))
    const b = listing({ subTitle: '<b>白鹤</b><script>x</script>', tssnum: 12, publishTime: '2024-05-09 10:00:00' })
    const v = cardView(b)
    expect(v).not.toBe(cardView(a))
    expect(v.title).toContain('白鹤')
    expect(v.title).not.toContain('script')
    expect(v.frame.tss).toBe(2)
    expect(v.publishDay).toBe('2024-05-09')
    expect(cardView(a).title).toBe('青丘雪')
  })

  it('a record in reactive state that changes in place is never drawn stale', () => {
    const state = reactive({ list: [listing()] })
    expect(cardView(state.list[0]).title).toBe('青丘雪')
    state.list[0].subTitle = '白鹤'
    state.list[0].price = 300
    const v = cardView(state.list[0])
    expect(v.title).toBe('白鹤')
    expect(v.product.price).toBe(300)
  })
})
