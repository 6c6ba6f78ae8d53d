/*
 * Checks the article page, which shows server-supplied HTML under a header. The header has three
 * sources that the tests tell apart: a fixed text while loading, the title in the query, and the
 * article's name once it arrives. The body is judged by what remains in the document after
 * cleaning. Faults set on the dev server supply the delay, the refusal and the hand-written HTML,
 * and each must be set before the page is opened.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, PORTAL } from './support'

const ARTICLE = 'pages/noticeDetail/noticeDetail'
/**
 * Hosts of covered pages can still be in the document; `:visible` leaves them out.
 */
const top = (page: Page) => page.locator('.page-host:visible')

test('the consent link opens the user agreement; its name replaces "协议内容"', async ({ page, dev }) => {
  // Holds the answer back for 800 ms, once, so that the placeholder header can be observed before
  // the name replaces it.
  await dev.fault({ path: `${PORTAL}/home/help/detail/65`, delayMs: 800, times: 1 })
  await openApp(page, '/pages/login/login')
  await top(page).getByTestId('agreement-link').click()
  await expectTopPage(page, ARTICLE)
  await expect(page).toHaveURL(/from=helper&id=65/)
  await expect(top(page).getByTestId('page-nav')).toHaveText('协议内容')
  await expect(top(page).getByTestId('page-nav')).toHaveText('岫珑账号网用户协议')
  await expect(top(page).getByTestId('article-body').locator('strong')).toHaveText('岫珑账号网')
  // the link did not open the consent dialog on the way
  await page.goBack()
  await expect(top(page).getByTestId('tip-panel')).toHaveCount(0)
})

test('article HTML keeps its formatting and loses scripts, handlers, frames, forms and positioning', async ({ page }) => {
  await openApp(page, '/pages/noticeDetail/noticeDetail?from=helper&id=9001&title=检查')
  const body = top(page).getByTestId('article-body')
  await expect(body.locator('strong')).toHaveText('粗体')
  await expect(body.locator('em')).toHaveText('斜体')
  await expect(body.locator('img')).toHaveCount(1)
  await expect(body.locator('script, iframe, form, input, svg, [onerror], [onload]')).toHaveCount(0)
  await expect(body.locator('a', { hasText: '坏链接' })).not.toHaveAttribute('href', /javascript/)
  await expect(body.locator('a', { hasText: '好链接' })).toHaveAttribute('href', 'https://example.com/rules')
  // Reads the computed style, so it does not matter how the positioning was written; `static` is
  // the value CSS gives when none applies.
  const position = await body.getByText('不得遮挡页面').evaluate((el) => getComputedStyle(el).position)
  expect(position).toBe('static')
  expect(await page.evaluate(() => (window as unknown as { __article_xss?: number }).__article_xss)).toBeUndefined()
})

test('a failed article keeps the header of the query and shows no body', async ({ page, dev }) => {
  // The refusal is in the `code` of the answer's body, and its message is what the page has to
  // show.
  await dev.fault({ path: `${PORTAL}/home/help/detail/65`, body: { code: 500, message: '文章不存在' } })
  await openApp(page, '/pages/noticeDetail/noticeDetail?from=helper&id=65&title=服务协议')
  await expect(page.getByText('文章不存在')).toBeVisible()
  await expect(top(page).getByTestId('page-nav')).toHaveText('服务协议')
  await expect(top(page).getByTestId('article-body')).toHaveCount(0)
})

test('article links to another host and data pictures are dropped; root paths and web addresses stay', async ({ page, dev }) => {
  // In the script the doubled backslash is one character. URL parsers treat it like a slash, so
  // that link names another host although it starts like a root path.
  const detailHtml = [
    '<p><a href="/\\evil.test/a">反斜杠</a> <a href="//evil.test/b">双斜杠</a> <a href="/pages/x">站内</a></p>',
    '<p><img alt="内嵌" src="data:image/png;base64,iVBORw0KGgo="><img alt="根路径" src="/static/logo.png">',
    '<img alt="网址" src="https://example.com/a.png"><img alt="另一主机" src="/\\evil.test/c.png"></p>',
  ].join('')
  await dev.fault({ path: `${PORTAL}/home/help/detail/9002`, body: { code: 200, data: { id: 9002, name: '检查', detailHtml } } })
  await openApp(page, '/pages/noticeDetail/noticeDetail?from=helper&id=9002')
  const body = top(page).getByTestId('article-body')
  await expect(body.locator('a', { hasText: '站内' })).toHaveAttribute('href', '/pages/x')
  // The pattern matches any value, even an empty one, so the attribute has to be absent
  // altogether.
  for (const text of ['反斜杠', '双斜杠']) await expect(body.locator('a', { hasText: text })).not.toHaveAttribute('href', /.*/)
  await expect(body.locator('img[alt="根路径"]')).toHaveAttribute('src', '/static/logo.png')
  await expect(body.locator('img[alt="网址"]')).toHaveAttribute('src', 'https://example.com/a.png')
  for (const alt of ['内嵌', '另一主机']) await expect(body.locator(`img[alt="${alt}"]`)).not.toHaveAttribute('src', /.*/)
})
