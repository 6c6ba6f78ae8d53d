/*
 * Edits a goods listing through its form and compares the outcome with what the server holds. The
 * listing is seeded for the test and read through the API before the form opens, so the prefilled
 * fields can be checked against that reading. After the submission it is read again. One token
 * serves both the app and the direct calls, so both act as the same member.
 */
import { test, expect, openApp, pageHost, signIn } from './support'

const SELLER = 1003
const GOODS = 'pages/submitAccount/submitAccount2'
const PORTAL = '/mall-portal'

test.use({ viewport: { width: 390, height: 844 } })

test('goods listing edit: the owner sees the listing prefilled, changes the price and the listing is updated', async ({ page, dev }) => {
  const token = await signIn(page, dev, SELLER)
  const [id] = (await dev.post<{ ids: number[] }>('/seller/seedListings', { memberId: SELLER, states: ['GOODS_ON_SHELF'] })).ids
  const auth = { headers: { authorization: token } }
  // Asks the server afresh at each call, which lets the same function give the state before and
  // after. The token is passed by hand because these calls do not go through the app.
  const info = async () => (await (await page.request.get(`${PORTAL}/member/product/updateInfo/${id}`, auth)).json()).data
  const before = await info()
  // Turns the value into text, as toHaveValue compares strings. An attribute that is absent gives
  // an empty text instead of an error.
  const named = (name: string) => String(before.productAttributeValueList.find((v: { productAttributeName?: string }) => v.productAttributeName === name)?.value ?? '')

  await openApp(page, `/${GOODS}?productCategoryId=150&attriCateId=1150&shopId=${id}`)
  const form = pageHost(page, GOODS)
  const next = form.getByTestId('next-step')
  if (await next.isVisible()) await next.click()
  await expect(form.getByTestId('price-input')).toHaveValue(String(before.product.price))
  await expect(form.getByTestId('num-input')).toHaveValue(named('数量'))
  await expect(form.getByTestId('inventory-input')).toHaveValue(named('发布件数'))
  await expect(form.getByTestId('wx-input')).toHaveValue(String(before.product.gameCareinfoVx))
  await page.screenshot({ path: 'test-results/goods-edit-form.png' })

  await form.getByTestId('price-input').fill('88')
  // The wait is set up before the click; started afterwards, it could miss a quick answer.
  const updated = page.waitForResponse((r) => r.url().includes(`/member/product/update/${id}`))
  await form.getByTestId('submit').click()
  // This code is a field of the JSON body, separate from the HTTP status.
  expect((await (await updated).json()).code).toBe(200)
  await expect(form.getByTestId('submit-success')).toContainText('您的商品编号：')
  await page.screenshot({ path: 'test-results/goods-edit-done.png' })

  const after = await info()
  expect(Number(after.product.price)).toBe(88)
  const sent = (name: string) => String(after.productAttributeValueList.find((v: { productAttributeName?: string }) => v.productAttributeName === name)?.value ?? '')
  // Only the price was edited, so the other attributes must come back from the update unchanged.
  expect([sent('数量'), sent('发布件数')]).toEqual([named('数量'), named('发布件数')])
})
