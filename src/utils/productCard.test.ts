/*
 * Checks the product card attachment and the HTML it carries. Attachment cases compare plain data,
 * while most markup cases parse the fragment and read back elements, attributes and text, so they
 * judge the resulting document and not the spelling of the string.
 */
import { describe, expect, it } from 'vitest'
import { createProdcutAttach, httpPictureUrl, productCardContent } from './productCard'

/**
 * Type 4 comes as a number and as text, and both count. The last entry has no name and is skipped,
 * so two names remain.
 */
const attrs = [
  { name: '可以换绑吗', type: 4 },
  { name: '区服', type: 1 },
  { name: '有没有二次实名', type: '4' },
  { type: 4 },
]

const product = {
  id: 101,
  productSn: 'A1B2',
  productCategoryId: 75,
  subTitle: '国服 V10 全皮肤',
  pic: 'https://img.example.com/a.png',
  price: 1990,
  stock: 9,
  publishStatus: 1,
}

/**
 * Needs a test environment with a DOM, as Node has no `DOMParser` of its own.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html')
}

describe('createProdcutAttach', () => {
  it('builds the product card attachment from a listing', () => {
    const attach = createProdcutAttach({ ...product, productAttributeList: attrs })
    expect(attach).toEqual({
      type: 'qv_product_msg_fed',
      data: { type: 'product', productId: 101, productSn: 'A1B2', productCategoryId: 75 },
      body: {
        title: '国服 V10 全皮肤',
        content:
          '<div class="spaceBetween msg-flexstart"><img class="msg-productImg" src="https://img.example.com/a.png">' +
          '<div><div class="twoLine">国服 V10 全皮肤</div><div class="msg-red">￥1990</div></div></div>',
        type4List: ['可以换绑吗', '有没有二次实名'],
      },
    })
    // The attachment is sent as JSON text, so it must come through the round trip unchanged.
    expect(JSON.parse(JSON.stringify(attach))).toEqual(attach)
  })

  it('reads a detail record that wraps the product, and attributes given apart', () => {
    const wrapped = createProdcutAttach({ product, productAttributeList: attrs })
    expect(wrapped.body.type4List).toEqual(['可以换绑吗', '有没有二次实名'])
    expect(createProdcutAttach(product, attrs).data.productId).toBe(101)
    expect(createProdcutAttach(product, attrs).body.type4List).toHaveLength(2)
  })

  it.each([
    ['sold', { stock: 0 }],
    ['sold, stock as text', { stock: '0' as unknown as number }],
    ['delisted', { publishStatus: -2 }],
  ])('offers no questions for a %s listing', (_name, change) => {
    expect(createProdcutAttach({ ...product, ...change }, attrs).body.type4List).toEqual([])
  })

  it('survives a missing record', () => {
    // A missing source is read as an empty record, which leaves the subtitle and price empty but
    // keeps the card's frame and the ￥ sign.
    const attach = createProdcutAttach(undefined)
    expect(attach.type).toBe('qv_product_msg_fed')
    expect(attach.body).toMatchObject({ title: '', type4List: [] })
    expect(attach.body.content).toContain('<div class="msg-red">￥</div>')
  })
})

describe('productCardContent', () => {
  it('escapes a hostile subtitle so it stays text', () => {
    const html = productCardContent({ ...product, subTitle: '"><img src=x onerror=alert(1)>&' })
    const doc = parse(html)
    // The tag inside the subtitle is dropped first, leaving '">&', which is then escaped. The one
    // image found is the card's own.
    expect(doc.querySelectorAll('img')).toHaveLength(1)
    expect(doc.querySelector('[onerror]')).toBeNull()
    expect(doc.querySelector('.twoLine')?.textContent).toBe('">&')
  })

  it('shows rich-text item markers as their text', () => {
    // Tags are removed before entities are read back. In the other order &lt;满级&gt; would become a
    // tag and vanish; here it survives as text and is escaped again for the card.
    const subTitle = '[<span style="color:red">核</span>]&nbsp;V10 &lt;满级&gt;'
    const html = productCardContent({ subTitle, price: 5 })
    expect(parse(html).querySelector('.twoLine')?.textContent).toBe('[核] V10 <满级>')
    expect(html).toContain('&lt;满级&gt;')
  })

  it.each([
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//img.example.com/a.png', false],
    ['/static/a.png', false],
    ['https://', false],
    ['http://img.example.com/a.png', true],
    ['HTTPS://IMG.example.com/a.png', true],
  ])('accepts the picture %s: %s', (pic, accepted) => {
    const img = parse(productCardContent({ pic })).querySelector('img.msg-productImg')
    expect(img).not.toBeNull()
    expect(img?.getAttribute('src') ?? null).toBe(accepted ? pic : null)
    expect(httpPictureUrl(pic) !== undefined).toBe(accepted)
  })

  it('cannot break out of the src attribute', () => {
    // The pattern looks at just the start of the address, so this one is accepted. Escaping its
    // quotes keeps the whole text inside `src`.
    const html = productCardContent({ pic: 'https://h/a.png" onerror="alert(1)' })
    const img = parse(html).querySelector('img')
    expect(img?.getAttribute('onerror')).toBeNull()
    expect(img?.getAttribute('src')).toBe('https://h/a.png" onerror="alert(1)')
  })

  it.each([
    [1990, '￥1990'],
    [19.9, '￥19.9'],
    ['88.00', '￥88.00'],
    [undefined, '￥'],
    [null, '￥'],
  ])('prints the price %j as %s', (price, text) => {
    // The price is printed as given, with no rounding or padding: '88.00' keeps its zeros and 19.9
    // gains none.
    expect(parse(productCardContent({ price })).querySelector('.msg-red')?.textContent).toBe(text)
  })
})
