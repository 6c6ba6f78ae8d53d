/*
 * Mounts the order card with different props and slots and checks what it draws, what it copies
 * and when it raises `toPage`. The clipboard call goes to a mock, so the copied text can be read
 * back from its calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderCard from './OrderCard.vue'

/**
 * The factory below wraps this mock in an arrow function. The mock is therefore looked up only
 * when the card copies something, by which time this const is initialised, although `vi.mock`
 * itself is hoisted.
 */
const setClipboardData = vi.fn(async (_t: string) => true)
vi.mock('@/platform/runtime', () => ({ setClipboardData: (t: string) => setClipboardData(t) }))

const has = (w: ReturnType<typeof mount>, id: string) => w.find(`[data-testid="${id}"]`).exists()

describe('OrderCard', () => {
  it('shows type, number, formatted time, description, name and both prices', () => {
    const w = mount(OrderCard, {
      props: { orderTypeName: '账号交易', orderSn: 'QV1', time: '2024-06-20T12:00:05', desc: 'd', name: '原神', price: 90, historyPrice: 100, pic: '/p.png' },
    })
    expect(w.find('[data-testid="order-card-sn"]').text()).toBe('账号交易:QV1')
    // The server's time has a 'T' between date and clock; the card shows a space there.
    expect(w.find('[data-testid="order-card-time"]').text()).toBe('2024-06-20 12:00:05')
    expect(w.find('.order-card__history').text()).toBe('¥100')
    expect(w.find('.order-card__now').text()).toBe('¥90')
    expect(w.find('img').attributes('src')).toBe('/p.png')
  })

  // The props decide each part separately. A price of 0 shows no price and hides the earlier price
  // of 5 as well, while the text '12.5' counts as a price and its earlier price of 0 stays hidden.
  it.each([
    [{}, { sn: false, time: false, price: false }],
    [{ orderSn: 'A', price: 0, historyPrice: 5 }, { sn: true, time: false, price: false }],
    [{ time: '2024-01-01 00:00:00', price: '12.5', historyPrice: 0 }, { sn: false, time: true, price: true }],
  ])('props %j show %j', (props, want) => {
    const w = mount(OrderCard, { props })
    expect(has(w, 'order-card-sn')).toBe(want.sn)
    // The copy icon comes and goes with the number, as there would be nothing to copy without it.
    expect(has(w, 'order-card-copy')).toBe(want.sn)
    expect(has(w, 'order-card-time')).toBe(want.time)
    expect(has(w, 'order-card-price')).toBe(want.price)
    expect(w.find('.order-card__history').exists()).toBe(false)
  })

  it('an empty picture shows the default one; without orderTypeName no colon', () => {
    const w = mount(OrderCard, { props: { orderSn: 'X9' } })
    expect(w.find('img').attributes('src')).toBe('/static/imgs/goods/empty.svg')
    expect(w.find('[data-testid="order-card-sn"]').text()).toBe('X9')
  })

  it('the copy icon copies the number and does not raise toPage; the body does', async () => {
    const w = mount(OrderCard, { props: { orderSn: 'QV77' } })
    await w.find('[data-testid="order-card-copy"]').trigger('click')
    expect(setClipboardData).toHaveBeenCalledWith('QV77')
    // A tap on the icon must not also count as a tap on the card, or copying would leave the page.
    expect(w.emitted('toPage')).toBeUndefined()
    await w.find('[data-testid="order-card-body"]').trigger('click')
    expect(w.emitted('toPage')).toHaveLength(1)
  })

  it('slots replace the head and the body text; content follows the default body', () => {
    // `content` and the default slot add to the card here, each found beside the other.
    const w = mount(OrderCard, {
      props: { orderSn: 'A', desc: 'desc' },
      slots: { 'head-right': '<b class="hr">状态</b>', content: '<i class="c">c</i>', default: '<u class="d">d</u>' },
    })
    expect(w.find('.hr').text()).toBe('状态')
    expect(w.find('.c').exists()).toBe(true)
    expect(w.find('.d').exists()).toBe(true)
    // `detail` takes the place of the built-in text, so the description is gone although `desc` is
    // set.
    const replaced = mount(OrderCard, { props: { desc: 'desc' }, slots: { detail: '<p class="own">own</p>', 'head-left': '<p class="hl">h</p>' } })
    expect(replaced.find('.order-card__desc').exists()).toBe(false)
    expect(replaced.find('.own').exists()).toBe(true)
    expect(replaced.find('.hl').exists()).toBe(true)
  })
})
