import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Goods from './Goods.vue'
import type { Product } from '@/api/types/product'

const listing = (fields: Partial<Product> = {}): Product => ({
  id: 7,
  pic: '/p.png',
  subTitle: '【紫禁之巅】[绝]青丘雪<script>alert(1)</script>',
  price: 450,
  stock: 9,
  tssnum: 12,
  gameAccountQufu: '官方服|紫禁之巅',
  brandName: '逆水寒手游',
  priceHistory: JSON.stringify([{ changeTime: '2024-05-01', price: 500 }, { changeTime: '2024-05-09', price: 450 }]),
  attrValueList: [{ name: '未使用女娲石数量', value: '3' }],
  ...fields,
})

describe('Goods', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with an empty list and isLoading %s shows the empty block: %s', (isLoading, empty) => {
    const w = mount(Goods, { props: { accountShopList: [], isLoading } })
    expect(w.text().includes('暂时没有搜索到您要的数据')).toBe(empty)
    expect(w.findAll('.goods-card')).toHaveLength(0)
  })

  it('draws a big card with the filtered, sanitised title, badges and the price drop', () => {
    const w = mount(Goods, { props: { accountShopList: [listing()], isBig: true } })
    const title = w.find('.goods-card__title').html()
    expect(title).toContain('青丘雪')
    expect(title).not.toContain('[绝]')
    expect(title).not.toContain('<script')
    expect(w.text()).toContain('12天赏')
    expect(w.text()).toContain('3女娲石')
    expect(w.text()).toContain('已降价 ￥50')
    expect(w.find('.goods-card__sold').exists()).toBe(false)
  })

  it.each([
    [0, true],
    [1, true],
    [9, false],
  ])('stock %d shows the sold stamp: %s', (stock, stamp) => {
    const w = mount(Goods, { props: { accountShopList: [listing({ stock })] } })
    expect(w.find('.goods-card__sold').exists()).toBe(stamp)
  })

  it('isSimple hides the badges, the stamp and the drop, and names the game before the region', () => {
    const w = mount(Goods, { props: { accountShopList: [listing({ stock: 0 })], isSimple: true } })
    expect(w.text()).not.toContain('天赏')
    expect(w.text()).not.toContain('已降价')
    expect(w.find('.goods-card__sold').exists()).toBe(false)
    expect(w.find('.goods-card__region').text()).toBe('逆水寒手游｜官方服|紫禁之巅')
  })

  it('draws goods cards for a goods game and reports taps with the derived values', async () => {
    const w = mount(Goods, { props: { accountShopList: [listing()], goodsType: 'vgoods' } })
    expect(w.find('.props-card').exists()).toBe(true)
    await w.find('.goods-card').trigger('click')
    expect(w.emitted('click')?.[0][0]).toMatchObject({ id: 7, priceDrop: 50, nvwaCount: 3 })
  })
})
