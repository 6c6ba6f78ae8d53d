/*
 * Follows a seller's listings from creation to relisting, with paging, customer service chats and
 * similar listings. Listings are seeded for one fixed member, or made through the form in the
 * first test, and the cards are then found by product id. Forms are first submitted with something
 * missing or refused, then corrected, so both the message and the recovery are covered. Where the
 * sent data matters, the request body is read as well as the screen.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn, waitImOnline, type DevControl } from './support'

const SELLER = 1003
const GOODS = 'pages/submitAccount/submitAccount2'
const MY_POST = 'pages/myPost/myPost'
const QUESTIONS = 'pages/questions/questions'
const CHAT = 'pages/ChatDeck/pages/Chat/index'
/**
 * Only a visible toast counts, so one that is hidden but still in the DOM is not matched.
 */
const toast = (page: Page) => page.locator('.app-toast:visible')
const host = (page: Page, route: string) => pageHost(page, route)
/**
 * The product id keeps pointing at the same listing while its state, price or place in the list
 * changes.
 */
const card = (page: Page, id: number) => host(page, MY_POST).locator(`[data-testid="post-card"][data-product="${id}"]`)

/**
 * Creates one listing for each state given, and callers take the ids in that same order. With an
 * empty state list, count alone says how many to make.
 */
async function seed(dev: DevControl, states: string[], count = 0): Promise<number[]> {
  return (await dev.post<{ ids: number[] }>('/seller/seedListings', { memberId: SELLER, states, count })).ids
}

/**
 * Chooses one option in a wheel picker. The picker is looked up from the page, since its popup is
 * not searched for inside the form field that opens it.
 */
async function pick(page: Page, route: string, name: string, option: string): Promise<void> {
  await host(page, route).locator(`[data-testid="attr-field"][data-name="${name}"]`).getByTestId('attr-picker').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: option }).first().click()
  // Lets the column finish moving to the tapped option before the choice is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

/**
 * Scrolls to 300 px above the end and then to the end. If the list already stands at the bottom, a
 * single scroll there would move nothing and fire no scroll event. With a height of 2000 and a
 * view of 800 it goes to 900, then to 1200.
 */
async function scrollToBottom(page: Page): Promise<void> {
  const scroller = host(page, MY_POST).locator('.page-scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300, behavior: 'instant' }))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
}

// Gives every test here a phone-sized screen; how much must be scrolled depends on this height.
test.use({ viewport: { width: 390, height: 844 } })

test('goods listing: the form checks, creates the listing, its questions are saved and my listings shows it', async ({ page, dev }) => {
  await signIn(page, dev, SELLER)
  await openApp(page, `/${GOODS}?productCategoryId=150&attriCateId=1150`)
  const form = host(page, GOODS)
  // Region and server are chosen in this order, and the attribute form follows after the next
  // step.
  await form.getByTestId('qufu-region').filter({ hasText: '官方服' }).click()
  await form.getByTestId('qufu-server').filter({ hasText: '紫禁之巅' }).click()
  await form.getByTestId('next-step').click()

  const field = (name: string) => form.locator(`[data-testid="attr-field"][data-name="${name}"]`)
  // a goods type without a fixed name shows the name input, 金币 hides it and fixes the name
  await field('商品类型').getByText('道具').click()
  await expect(form.getByTestId('item-name')).toBeVisible()
  await form.getByTestId('item-name').fill('回城卷')
  await field('商品类型').getByText('金币').click()
  // The name typed for the earlier type no longer applies, as the title further down is built from
  // 金币.
  await expect(form.getByTestId('item-name')).toHaveCount(0)
  await form.getByTestId('submit').click()
  // Several fields are still empty, but one message is shown at a time, here for the trade type.
  await expect(toast(page)).toHaveText('请选择交易类型')
  await field('交易类型').getByText('卖家发货').click()
  await field('交易方式').getByText('邮寄').click()
  await form.getByTestId('num-input').fill('3')
  await form.getByTestId('price-input').fill('2500')
  await form.getByTestId('inventory-input').fill('2')
  await expect(form.getByText('数量（万）')).toBeVisible()
  await form.getByTestId('wx-input').fill('wx_goods')
  await form.getByTestId('submit').click()
  // The refused price leaves the form as it was, so only the price has to be typed again.
  await expect(toast(page)).toHaveText('最大金额2500元')
  await form.getByTestId('price-input').fill('100')
  // The title is put together from type, amount and price, and the same string must be sent as
  // subTitle.
  await expect(form.getByTestId('goods-title')).toHaveText('【金币】 3万=100元')
  // For 3万 at 100元, one yuan buys 3 / 100 = 0.030万, and one 万 costs 100 / 3 = 33.33元.
  await expect(form.getByTestId('price-breakdown')).toContainText('0.030万')
  await expect(form.getByTestId('price-breakdown')).toContainText('33.33元')
  await expect(form.getByTestId('price-breakdown')).toContainText('3元')
  await page.screenshot({ path: 'test-results/goods-form.png' })

  const created = page.waitForResponse((r) => r.url().includes('/member/product/create'))
  await form.getByTestId('submit').click()
  // Reads what the form sent, not what the server answered.
  const body = (await created).request().postDataJSON() as { productAttributeValueList: Array<{ attriName: string; value: unknown }>; gameGoodsSaletype: number; subTitle: string }
  expect(body.gameGoodsSaletype).toBe(3)
  expect(body.subTitle).toBe('【金币】 3万=100元')
  // The sent text keeps four decimals, 0.0300 and 33.3333, where the screen shows three and two.
  // toMatchObject lets the other attributes through unchecked.
  expect(Object.fromEntries(body.productAttributeValueList.map((v) => [v.attriName, v.value]))).toMatchObject({ 比例: 3333, 比例说明: '1元=0.0300万<br/> 33.3333元=1万' })
  await expect(form.getByTestId('submit-success')).toContainText('您的商品编号：')
  await form.getByTestId('tip-confirm').click()

  await expectTopPage(page, QUESTIONS)
  const q = host(page, QUESTIONS)
  await expect(q.getByTestId('questions-card')).toBeVisible()
  await pick(page, QUESTIONS, '交易保障', '平台担保')
  await q.locator('[data-name="是否议价"]').getByText('不可以').click()
  await pick(page, QUESTIONS, '发货时效', '当天')
  await q.getByTestId('questions-submit').click()
  // The time slot is the answer still missing, so the first submit must stop here and not save a
  // part of the answers.
  await expect(toast(page)).toHaveText('请填写可交易时段')
  // A multiple choice opens a panel of chips and takes effect with its done button, unlike the
  // pickers used above.
  await q.locator('[data-name="可交易时段"]').getByTestId('attr-multi').click()
  await page.getByTestId('attr-option-chip').filter({ hasText: '下午' }).click()
  await page.getByTestId('attr-done').click()
  await q.locator('[data-name="最低价格多少"]').getByTestId('attr-input').fill('90')
  const saved = page.waitForResponse((r) => r.url().includes('/member/product/updateQuestion/'))
  await q.getByTestId('questions-submit').click()
  // Five answers are expected: guarantee, bargaining, delivery time, time slot and lowest price.
  expect((await saved).request().postDataJSON().productAttributeValueList).toHaveLength(5)
  await expect(toast(page)).toHaveText('提交成功')
  await expectTopPage(page, MY_POST)
  // The new listing stands first, and that it is the right one is shown by its title.
  const first = host(page, MY_POST).getByTestId('post-card').first()
  await expect(first).toContainText('【金币】 3万=100元')
  await expect(first.getByTestId('post-state')).toHaveText('在售')
})

test('my listings: states, filter, delist, delete, price change and relisting through the goods panel', async ({ page, dev }) => {
  // The names follow the order of the states. The last one, off the shelf, is used as the account
  // listing at the end.
  const [onShelf, relist, failed, sold, toDelete, account] = await seed(dev, ['ON_SHELF', 'RELIST', 'REVIEW_FAILED', 'SOLD', 'ON_SHELF', 'OFF_SHELF'])
  await signIn(page, dev, SELLER)
  await openApp(page, `/${MY_POST}`)
  const my = host(page, MY_POST)
  await expect(card(page, onShelf).getByTestId('post-state')).toHaveText('在售')
  // The text list must match in full, so a sold listing offers customer service and no other
  // button.
  await expect(card(page, sold).locator('button')).toHaveText(['联系客服'])
  await page.screenshot({ path: 'test-results/my-post.png' })

  await my.getByTestId('search-menu-item').filter({ hasText: '审核失败' }).click()
  await expect(card(page, failed).getByTestId('post-reason')).toHaveText('拒绝原因：截图不清晰，请重新上传')
  await expect(card(page, onShelf)).toHaveCount(0)
  // Back to all states, because the cards used next are not among the failed ones.
  await my.getByTestId('search-menu-item').filter({ hasText: '查看全部' }).click()

  // delist
  await card(page, onShelf).locator('[data-button="down"]').click()
  await expect(my.getByTestId('post-confirm')).toContainText('您确定下架当前商品？下架后不可恢复')
  await my.getByTestId('post-confirm').getByTestId('tip-confirm').click()
  await expect(toast(page)).toHaveText('下架成功')
  await expect(card(page, onShelf).getByTestId('post-state')).toHaveText('已下架')
  // A delisted listing stays in the list and now offers the way back up.
  await expect(card(page, onShelf).locator('[data-button="up"]')).toBeVisible()

  // delete
  await card(page, toDelete).locator('[data-button="del"]').click()
  await my.getByTestId('post-confirm').getByTestId('tip-confirm').click()
  // Unlike delisting, deleting takes the card out of the list.
  await expect(card(page, toDelete)).toHaveCount(0)

  // price: empty fields are refused, a refused price keeps the panel open
  await card(page, failed).locator('[data-button="price"]').click()
  const panel = my.getByTestId('post-price')
  await panel.getByTestId('tip-confirm').click()
  await expect(panel).toContainText('请输入价格')
  const inputs = panel.locator('input')
  // Both fields are filled, so this attempt gets past the empty check and is refused for the price
  // itself.
  await inputs.nth(0).fill('5')
  await inputs.nth(1).fill('5')
  await panel.getByTestId('tip-confirm').click()
  await expect(panel).toBeVisible()
  // The first field is the price shown on the card, 520; the second takes a different value, so
  // mixing them up would be noticed.
  await inputs.nth(0).fill('520')
  await inputs.nth(1).fill('500')
  await panel.getByTestId('tip-confirm').click()
  await expect(panel).toHaveCount(0)
  await expect(card(page, failed).getByTestId('order-card-price')).toContainText('520')

  // relist a goods listing: asks with the edit text, then the goods panel
  await card(page, relist).locator('[data-button="up"]').click()
  await expect(my.getByTestId('post-confirm')).toContainText('修改商品信息会重新进行审核')
  await my.getByTestId('post-confirm').getByTestId('tip-confirm').click()
  const edit = my.getByTestId('post-edit')
  await expect(edit.getByTestId('edit-unit-price')).toContainText('1 万=')
  await expect(edit.getByTestId('edit-fee')).toContainText('预计交易手续费：')
  await page.screenshot({ path: 'test-results/goods-edit.png' })
  // Stock is found by position, the seventh input; a new input placed before it would shift this
  // index.
  const stock = edit.locator('input').nth(6)
  await stock.fill('0')
  await edit.getByTestId('tip-confirm').click()
  // Zero is below the least allowed stock, and the panel stays open so that 4 can be entered.
  await expect(edit).toContainText('不能小于1')
  await stock.fill('4')
  await edit.getByTestId('tip-confirm').click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(edit).toHaveCount(0)
  await expect(card(page, relist).getByTestId('post-state')).toHaveText('在售')

  // an account listing opens its edit page prefilled
  await card(page, account).locator('[data-button="edit"]').click()
  await my.getByTestId('post-confirm').getByTestId('tip-confirm').click()
  await expectTopPage(page, 'pages/submitAccount/submitAccount')
  const accountForm = host(page, 'pages/submitAccount/submitAccount')
  // the saved region is chosen already
  await expect(accountForm.getByTestId('next-step')).not.toHaveClass(/--off/)
  await accountForm.getByTestId('next-step').click()
  // Any value will do: the point is that the saved price was loaded into the form.
  await expect(accountForm.getByTestId('price-input')).not.toHaveValue('')
})

test('my listings pages to the end', async ({ page, dev }) => {
  // Twelve listings do not fit into the first load of five, so the list has to fetch more.
  await seed(dev, [], 12)
  await signIn(page, dev, SELLER)
  await openApp(page, `/${MY_POST}`)
  const my = host(page, MY_POST)
  await expect(my.getByTestId('post-card')).toHaveCount(5)
  await expect(my.getByTestId('load-more')).toHaveAttribute('data-status', 'more')
  let shown = 5
  // The limit of 20 rounds keeps a list that never ends from hanging the test.
  for (let i = 0; i < 20; i++) {
    await scrollToBottom(page)
    await page.waitForTimeout(150)
    const now = await my.getByTestId('post-card').count()
    // Stops only when nothing was added and the status is no longer 'more'. An unchanged count
    // alone may just mean that a load is still to come.
    if (now === shown && (await my.getByTestId('load-more').getAttribute('data-status')) !== 'more') break
    shown = now
  }
  await expect(my.getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
  // At least twelve, since the seller may own listings besides the seeded ones.
  expect(await my.getByTestId('post-card').count()).toBeGreaterThanOrEqual(12)
})

test('contact customer service: a one-to-one chat with the listing, a sold one its trade group; a double tap asks once', async ({ page, dev, request }) => {
  const [onShelf, sold] = await seed(dev, ['ON_SHELF', 'SOLD'])
  await signIn(page, dev, SELLER)
  await openApp(page, `/${MY_POST}`)
  // The chat client must be connected before the button is used, as the tap leads into a
  // conversation.
  await waitImOnline(request, dev, SELLER)
  // Counting starts before the tap, so both clicks of the double tap are covered.
  let lookups = 0
  page.on('request', (r) => {
    if (r.url().includes('/qvim/m2kf/getMemberHisKFList')) lookups += 1
  })
  await card(page, onShelf).locator('[data-button="kf"]').dblclick()
  await expectTopPage(page, CHAT)
  // The listing's id travels with the session, which ties the chat to the product it was opened
  // from.
  await expect(page).toHaveURL(new RegExp(`sessionId=p2p-qvmtx003&productId=${onShelf}`))
  expect(lookups).toBe(1)
  await page.goBack()
  await expectTopPage(page, MY_POST)
  await card(page, sold).locator('[data-button="kf"]').click()
  await expectTopPage(page, CHAT)
  // The group id is not known beforehand, so any numeric team session is accepted.
  await expect(page).toHaveURL(/sessionId=team-\d+/)
})

test('similar listings of another seller, and the empty text', async ({ page, dev }) => {
  const [id] = await seed(dev, ['ON_SHELF'])
  await signIn(page, dev, SELLER)
  await openApp(page, `/pages/myPost/similar?productId=${id}&price=500`)
  const items = host(page, 'pages/myPost/similar').getByTestId('similar-item')
  await expect(items.first()).toBeVisible()
  // Six is the upper limit; fewer is fine, and the check before it rules out none.
  expect(await items.count()).toBeLessThanOrEqual(6)
  await items.first().click()
  await expectTopPage(page, 'pages/accountDetail/accountDetail')
  // Opens the same route with other parameters, for which nothing similar is found, so the empty
  // text takes the place of the items.
  await openApp(page, '/pages/myPost/similar?productId=1&price=1')
  await expect(host(page, 'pages/myPost/similar').getByTestId('similar-empty')).toHaveText('暂时还没相关数据~')
})
