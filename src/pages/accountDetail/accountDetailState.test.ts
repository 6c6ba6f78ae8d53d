/*
 * Drives createAccountDetail with mocked requests and checks both the calls it makes and the state
 * it leaves. The deps helper builds fresh fakes around one listing, id 20001 in category 75, and a
 * case passes overrides for what must differ. A page instance accepts load once, so later reloads
 * go through getShopDtFun on the same instance and show what survives a refresh. The history
 * record and the skin file are handled in callbacks that load does not await, so cases that depend
 * on their outcome let a further promise turn pass before going on.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAccountDetail, type AccountDetailDeps } from './accountDetailState'

/**
 * albumPics names three pictures but albumPicsJson sorts only two of them, so c.png can show up
 * only under "全部图片". The [核] marker in subTitle tells a filtered title from an unfiltered one.
 */
const product = {
  id: 20001,
  productSn: 'XL75020001',
  price: 300,
  productCategoryId: 75,
  subTitle: '【烟雨江南】[核]鹤归',
  description: '主玩PVE',
  gameGoodsYijia: 1,
  albumPics: 'a.png,b.png,c.png',
  albumPicsJson: JSON.stringify([
    { type: 1, url: 'a.png' },
    { type: 3, url: 'b.png' },
  ]),
}
const detail = {
  product,
  productAttributeList: [{ id: 1, name: '门派', type: 1, sort: 3 }],
  productAttributeValueList: [{ productAttributeId: 1, productAttributeName: '门派', value: '神相' }],
}
/**
 * custom and custom2 are JSON text, as the page parses them itself. The options leave out "天赏外观",
 * which the type 3 picture maps to, so that group has to be placed after the named ones.
 */
const category = {
  id: 75,
  custom: JSON.stringify({ albumPicsTypeOptions: [{ name: '全部图片' }, { name: '面板属性' }], teams: { name: '群', list: [{ code: '1' }] } }),
  custom2: JSON.stringify({ h5_conf: { area_1: [{ attrName: '门派', name: '门派' }], area_2: [{ attrName: '门派', name: '门派' }] } }),
}

const ok = <T>(data: T) => Promise.resolve({ code: 200, data })

/**
 * Overrides are spread last and replace whole functions. The mocks are created anew on each call,
 * so call counts never carry over between cases.
 */
function deps(over: Partial<AccountDetailDeps> = {}) {
  const d = {
    getDetail: vi.fn(() => ok(detail)),
    getDetailByCode: vi.fn(() => ok(detail)),
    getPreview: vi.fn(() => ok(detail)),
    getSkinAndHero: vi.fn(() => ok({})),
    getProductCategory: vi.fn(() => ok(category)),
    readHistoryCreate: vi.fn(() => ok(null)),
    getHelpDetail: vi.fn(() => ok({ detailHtml: '<p>须知</p>' })),
    productConsultationRecords: vi.fn(() => ok([{ consultQuestion: 'q', consultContent: 'a' }])),
    isLogin: vi.fn(() => true),
    tedianFilter: vi.fn((t: string) => t.replace(/\[(核|绝|钱)\]/g, '')),
    imageHost: 'https://img.example',
    ...over,
  }
  // The intersection keeps the mock types for the call assertions while still satisfying
  // createAccountDetail.
  return d as typeof d & AccountDetailDeps
}

describe('account detail loading', () => {
  it('loads by id: listing, category, areas, pictures, footprint, then the trade notice', async () => {
    const d = deps()
    const page = createAccountDetail(d)
    await page.load({ productId: '20001' })
    const s = page.state
    expect(d.getDetail).toHaveBeenCalledWith('20001')
    expect(d.getProductCategory).toHaveBeenCalledWith(75)
    expect(s.area1List).toEqual([{ label: '门派', value: '神相' }])
    expect(s.gfyhData).toEqual([{ label: '门派', value: '神相' }])
    // The first two names follow the options; "天赏外观" is not among them, ranks as infinity in the
    // sort and lands last.
    expect(s.albumPicsByType.map((g) => g.type)).toEqual(['全部图片', '面板属性', '天赏外观'])
    expect(s.ntypeActive).toBe('全部图片')
    expect(s.arrDtPicForShow).toEqual(['a.png', 'b.png', 'c.png'])
    expect(d.readHistoryCreate).toHaveBeenCalledWith({ productId: 20001, categoryId: 75, productPrice: 300 })
    // The notice depends on the listing's category: 75 leads to 161 here, while a listing that
    // failed to load leads to 269058 below.
    expect(d.getHelpDetail).toHaveBeenCalledWith(161)
    expect(s.introduceHtml).toBe('<p>须知</p>')
    expect(s.shopDetailJson.subTitle).toBe('【烟雨江南】[核]鹤归')
  })

  it('loads by serial only, takes the id from the answer and still loads the notice', async () => {
    const d = deps()
    const page = createAccountDetail(d)
    await page.load({ productSn: 'XL75020001' })
    expect(d.getDetailByCode).toHaveBeenCalledWith({ productSn: 'XL75020001' })
    expect(d.getDetail).not.toHaveBeenCalled()
    // The answer carries the number 20001; the state keeps ids as text, so later refreshes can go
    // through getDetail instead of the serial.
    expect(page.state.productId).toBe('20001')
    expect(d.getHelpDetail).toHaveBeenCalledWith(161)
  })

  // load returns before the listing step when the query names no listing, so even the notice is
  // not requested.
  it('requests nothing without id or serial', async () => {
    const d = deps()
    const page = createAccountDetail(d)
    await page.load({})
    for (const fn of [d.getDetail, d.getDetailByCode, d.getPreview, d.getHelpDetail, d.getProductCategory]) expect(fn).not.toHaveBeenCalled()
    expect(page.state.shopDetailJson).toEqual({ subTitle: '' })
  })

  // A code other than 200 makes getShopDtFun return before it writes any listing field. load
  // carries on regardless, so the notice is chosen with an undefined category.
  it('a failed listing leaves the empty state and loads the default notice', async () => {
    const d = deps({ getDetail: vi.fn(() => Promise.resolve({ code: 500, message: '商品不存在' })) })
    const page = createAccountDetail(d)
    await page.load({ productId: '9' })
    expect(page.state.shopDetailJson).toEqual({ subTitle: '' })
    expect(d.getProductCategory).not.toHaveBeenCalled()
    expect(d.getHelpDetail).toHaveBeenCalledWith(269058)
  })

  it('preview: asks the preview, keeps the query id, strips markers, records no footprint', async () => {
    const d = deps()
    const page = createAccountDetail(d)
    await page.load({ productId: '777', isPreview: '1' })
    expect(d.getPreview).toHaveBeenCalledWith('777')
    // The answer's own id is 20001, yet preview mode must not adopt it: a refresh would then ask
    // the preview for a different id.
    expect(page.state.productId).toBe('777')
    expect(page.state.shopDetailJson.subTitle).toBe('【烟雨江南】鹤归')
    expect(d.readHistoryCreate).not.toHaveBeenCalled()
  })

  // The two conditions enter at different points: sign-in is asked through deps, while the price
  // comes from the listing answer. Both are checked before the footprint gate is taken.
  it.each([
    ['signed out', { isLogin: vi.fn(() => false) }],
    ['priced 5000000', { getDetail: vi.fn(() => ok({ ...detail, product: { ...product, price: 5000000 } })) }],
  ])('records no footprint when %s', async (_n, over) => {
    const d = deps(over)
    await createAccountDetail(d).load({ productId: '20001' })
    expect(d.readHistoryCreate).not.toHaveBeenCalled()
  })

  it('a pull-down refresh rebuilds the page but does not record the view twice in one showing', async () => {
    const d = deps()
    const page = createAccountDetail(d)
    await page.load({ productId: '20001' })
    // Set to the opposite of its initial value, so that the true seen below can only come from the
    // refresh.
    page.state.titleCollapsed = false
    await page.getShopDtFun()
    expect(d.getDetail).toHaveBeenCalledTimes(2)
    expect(page.state.titleCollapsed).toBe(true)
    expect(d.readHistoryCreate).toHaveBeenCalledTimes(1)
    // Hiding the page resets the footprint gate, which lets the same product id be recorded again.
    // The notice belongs to load alone, so its count stays at one through both refreshes.
    page.onHide()
    await page.getShopDtFun()
    expect(d.readHistoryCreate).toHaveBeenCalledTimes(2)
    expect(d.getHelpDetail).toHaveBeenCalledTimes(1)
  })

  it('a record that failed is posted again by the next refresh', async () => {
    const readHistoryCreate = vi.fn().mockResolvedValueOnce({ code: 500 }).mockResolvedValue({ code: 200 })
    const page = createAccountDetail(deps({ readHistoryCreate }))
    await page.load({ productId: '20001' })
    // The record is posted without being awaited; this turn gives its callback room to release the
    // id after the 500. The first refresh then posts again and succeeds, and the second finds the
    // id taken, which makes two calls.
    await Promise.resolve()
    await page.getShopDtFun()
    await page.getShopDtFun()
    expect(readHistoryCreate).toHaveBeenCalledTimes(2)
  })

  it('an older listing answer that arrives late is dropped', async () => {
    // The promise executor runs at once and fills this in, so the case decides when the older
    // request settles.
    let first!: (v: unknown) => void
    const older = { ...detail, product: { ...product, price: 1 } }
    const getDetail = vi
      .fn()
      .mockReturnValueOnce(new Promise((r) => (first = r)))
      .mockReturnValueOnce(ok(detail))
    const page = createAccountDetail(deps({ getDetail }))
    // Set directly because getShopDtFun picks its request from the state, and going through load
    // would add the notice and category waits to the overlap.
    page.state.productId = '20001'
    const a = page.getShopDtFun()
    await page.getShopDtFun()
    // By now the second run has raised the sequence to 2, so this answer, tagged 1, is discarded
    // and its price of 1 never reaches the state.
    first({ code: 200, data: older })
    await a
    expect(page.state.shopDetailJson.price).toBe(300)
  })

  it('answers without lists or configuration do not break the page', async () => {
    const d = deps({
      getDetail: vi.fn(() => ok({ product: { id: 5, productCategoryId: 76 } })),
      getProductCategory: vi.fn(() => ok({ id: 76, custom: '{bad' })),
    })
    const page = createAccountDetail(d)
    await page.load({ productId: '5' })
    expect(page.state.area3List).toEqual([])
    // The seller's row stays even without a description, because a value that is not text is
    // stored as an empty string before the areas are built.
    expect(page.state.area4Listzhms).toEqual([{ label: '卖家说', value: '' }])
    expect(page.state.albumPicsByType).toEqual([])
    expect(page.state.arrDtPicForShow).toEqual([])
  })

  it('fetches the skin and hero file only for a camp account', async () => {
    const withCamp = {
      ...detail,
      productAttributeValueList: [...detail.productAttributeValueList, { productAttributeId: 9, productAttributeName: '营地ID', value: '123' }],
    }
    const d = deps({ getDetail: vi.fn(() => ok(withCamp)) })
    const page = createAccountDetail(d)
    await page.load({ productId: '20001' })
    expect(page.state.wzryId).toBe('123')
    expect(d.getSkinAndHero).toHaveBeenCalledWith('123')
  })

  it('builds the gallery from the file itself; the choice survives a reload; a failure leaves empty groups', async () => {
    const withCamp = {
      ...detail,
      productAttributeValueList: [...detail.productAttributeValueList, { productAttributeId: 9, productAttributeName: '营地ID', value: '123' }],
    }
    // The lists sit beside code rather than under data, since the page hands the whole answer to
    // the gallery builders.
    const file = {
      code: 200,
      heroList: [{ heroId: 107, name: '赵云' }],
      skinList: [
        { heroId: 107, heroName: '赵云', heroType: '战士', skinNum: 9, skinId: 1, skinName: 'a', classTypeName: ['史诗'] },
        { heroId: 105, heroName: '廉颇', heroType: '坦克', skinNum: 9, skinId: 2, skinName: 'b', classTypeName: [] },
      ],
    }
    // Read afresh on every request, so reassigning it later changes what the next reload receives.
    let answer: unknown = file
    const d = deps({ getDetail: vi.fn(() => ok(withCamp)), getSkinAndHero: vi.fn(() => Promise.resolve(answer as never)) })
    const page = createAccountDetail(d)
    await page.load({ productId: '20001' })
    await Promise.resolve()
    const s = page.state
    expect(s.skinGroups).toHaveLength(2)
    expect(s.heroGroups.map((g) => g.heroes.length)).toEqual([1, 0])
    page.changeWztype('坦克')
    // The kind check narrows the union and yields false for a group of another kind, which would
    // fail the comparison.
    expect(s.skinGroups.map((g) => g.kind === 'career' && g.heroId)).toEqual([105])
    // Switching the tab only stores the choice; the one group built for "坦克" is still there
    // afterwards.
    page.changeWzTab('hero')
    expect(s.skinGroups).toHaveLength(1)
    await (await page.getShopDtFun()).categoryDone
    await Promise.resolve()
    // the reload rebuilds with the hero tab active: skins empty until the next mode or chip tap
    expect([s.wzTab, s.wzRole, s.skinGroups.length]).toEqual(['hero', '坦克', 0])
    page.changeActiveType('rare')
    expect(s.skinGroups.map((g) => g.kind === 'rare' && g.name)).toEqual([])
    // The tab has to be back on skins before the mode tap, because it is the tap that rebuilds,
    // using the tab stored at that moment.
    page.changeWzTab('skin')
    page.changeActiveType('rare')
    // The role is still "坦克", yet "史诗" comes from the "战士" skin: grouping by rarity is not
    // narrowed by role. The skin without class names falls under "其他".
    expect(s.skinGroups.map((g) => g.kind === 'rare' && g.name)).toEqual(['史诗', '其他'])
    answer = undefined
    await page.getShopDtFun()
    await Promise.resolve()
    expect([s.skinGroups.length, s.heroGroups.map((g) => g.heroes.length)]).toEqual([0, [0, 0]])
  })
})

describe('seller answers', () => {
  // With a non-empty team list an extra tab precedes the seller's, so index 3 is a different tab
  // here.
  it('the seller tab (index 4 with groups) asks on every tap; other tabs ask nothing', async () => {
    const d = deps()
    const page = createAccountDetail(d)
    await page.load({ productId: '20001' })
    await page.myTabClick(3)
    expect(d.productConsultationRecords).not.toHaveBeenCalled()
    await page.myTabClick(4)
    await page.myTabClick(4)
    expect(d.productConsultationRecords).toHaveBeenCalledTimes(2)
    expect(d.productConsultationRecords).toHaveBeenCalledWith({ productSn: 'XL75020001' })
    expect(page.state.consultationRecordsList).toEqual([{ consultQuestion: 'q', consultContent: 'a' }])
  })

  it('groups with an empty list: the seller tab is index 3; missing data is an empty list', async () => {
    const d = deps({
      getProductCategory: vi.fn(() => ok({ ...category, custom: JSON.stringify({ teams: { name: '群', list: [] } }) })),
      productConsultationRecords: vi.fn(() => Promise.resolve({ code: 200 })),
    })
    const page = createAccountDetail(d)
    await page.load({ productId: '20001' })
    // Seeded so that the empty result proves the old answers were replaced, not merely never
    // loaded.
    page.state.consultationRecordsList = [{ consultQuestion: 'old' }]
    await page.myTabClick(3)
    expect(page.state.consultationRecordsList).toEqual([])
  })
})

describe('seller note', () => {
  // The limit is exclusive: 80 px still counts as short. A fresh page starts collapsible but not
  // collapsed, so each row changes at least one flag.
  it.each([
    [120, true, true],
    [80, false, false],
    [0, false, false],
  ])('height %i px → collapsible %s, collapsed %s', (h, collapsible, collapsed) => {
    const page = createAccountDetail(deps())
    page.applyNoteHeight(h)
    expect(page.state.noteCollapsible).toBe(collapsible)
    expect(page.state.noteCollapsed).toBe(collapsed)
  })
})
