/*
 * Mounts the listing card with views made by postCardView and checks what it draws and which
 * events it emits. A listing that failed verification and a sold one are shown in turn, so the
 * parts that depend on the record have to change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Product } from '@/api/types/product'
import PostCard from './PostCard.vue'
import { postCardView } from './postCardView'

/**
 * In stock, but with a verify detail that the card has to show as the reason for the refusal.
 */
const failed: Product = { id: 3, subTitle: '青丘雪', price: 450, deleteStatus: 0, stock: 9, publishStatus: 0, verifyStatus: 2, verifyDetail: '截图不清晰', pushType: 2 }
/**
 * Has no verify detail, so the reason line must disappear when this record follows the failed one.
 */
const sold: Product = { id: 4, subTitle: '白鹤', price: 300, deleteStatus: 0, stock: 0, productStatus: 'SOLD' }

describe('PostCard', () => {
  it('draws the view of its record, and a new record replaces every part of it', async () => {
    const w = mount(PostCard, { props: { v: postCardView(failed) } })
    expect(w.attributes('data-product')).toBe('3')
    expect(w.get('[data-testid="post-state"]').text()).toBe('审核失败')
    expect(w.get('[data-testid="post-reason"]').text()).toBe('拒绝原因：截图不清晰')
    expect(w.get('.order-card__desc').text()).toBe('青丘雪')
    expect(w.findAll('[data-button]').map((b) => b.attributes('data-button'))).toEqual(['del', 'price', 'questions', 'kf'])

    // The same mounted card gets the new view, so anything it kept from the first record would
    // show up as stale.
    await w.setProps({ v: postCardView(sold) })
    expect(w.attributes('data-product')).toBe('4')
    expect(w.get('[data-testid="post-state"]').text()).toBe('已出售')
    expect(w.find('[data-testid="post-reason"]').exists()).toBe(false)
    expect(w.get('.order-card__desc').text()).toBe('白鹤')
    expect(w.findAll('[data-button]').map((b) => b.attributes('data-button'))).toEqual(['kf'])
  })

  it('hands the listing with a tap on a button or on the card, and a button tap does not open it', async () => {
    const w = mount(PostCard, { props: { v: postCardView(failed) } })
    await w.get('[data-button="price"]').trigger('click')
    // The payload is the listing given to postCardView, not the view made from it.
    expect(w.emitted('tap')).toEqual([['price', failed]])
    expect(w.emitted('open')).toBeUndefined()
    await w.get('[data-testid="order-card-body"]').trigger('click')
    expect(w.emitted('open')).toEqual([[failed]])
  })
})
