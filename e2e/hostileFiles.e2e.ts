// Files uploaded by a member are served back so that no script in them runs on the app's origin, and
// the app itself runs under its content security policy.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openApp, pageHost, signIn, PORTAL, type DevControl } from './support'

/** What a hostile page would do with the token, if it ever ran on the app's origin. */
const STEAL = `<script>localStorage.setItem('stolen', String(localStorage.getItem('__secure__:token')));document.title='stolen'</script>`
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9])

/**
 * Uploads in two steps as member 1002: it fetches a policy for the token, then posts the file with
 * the policy and signature it was given. A refusal does not throw but comes back as a status, so
 * callers can expect either result.
 */
async function upload(request: APIRequestContext, dev: DevControl, ext: string, type: string, data: Buffer): Promise<{ status: number; url: string }> {
  const token = await dev.token(1002)
  const res = await request.get(`${dev.baseURL}${PORTAL}/member/oss/policy`, { headers: { authorization: token } })
  const p = ((await res.json()) as { data: { policy: string; signature: string; accessKeyId: string; dir: string; fileName: string; host: string } }).data
  // Folder and name come from the server; the caller contributes just the extension.
  const key = `${p.dir}/${p.fileName}.${ext}`
  const up = await request.post(`${dev.baseURL}/oss/upload`, {
    multipart: {
      key,
      policy: p.policy,
      OSSAccessKeyId: p.accessKeyId,
      success_action_status: '200',
      signature: p.signature,
      file: { name: `x.${ext}`, mimeType: type, buffer: data },
    },
  })
  // The address is put together even after a refusal, so the test can visit it and find nothing
  // there.
  return { status: up.status(), url: `${p.host}/${key}` }
}

/** Collects the policy violations a page reports. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Has to be installed before the first navigation. It then runs ahead of the page's own scripts
  // and catches early violations. The list starts empty in each new document, so the returned
  // function reports on the one currently loaded.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __violations: string[] }).__violations = seen
    // Puts directive, address, position and sample into one string, so a failed comparison with
    // the empty list shows what was blocked and where.
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber} ${e.sample}`))
  })
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)
}

test.describe('uploaded files', () => {
  // The last value tells whether the server should take the file. The HTML and SVG files are
  // refused, while the third one begins with a picture header, is accepted, and must then be
  // harmless through the way it is served.
  for (const [name, ext, type, data, accepted] of [
    ['an HTML page', 'html', 'text/html', Buffer.from(`<!doctype html>${STEAL}`), false],
    ['an SVG picture with a script', 'svg', 'image/svg+xml', Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg"><script>localStorage.setItem('stolen','1')</script></svg>`), false],
    ['a picture that carries a page after its header', 'jpg', 'image/jpeg', Buffer.concat([JPEG_HEAD, Buffer.from(`<html><body>${STEAL}</body></html>`)]), true],
  ] as const) {
    test(`${name} served back runs no script on the app's origin`, async ({ page, dev, request }) => {
      const dialogs: string[] = []
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an
        // open one would block the page.
        void d.dismiss()
      })
      // The viewer is member 1001 and the uploader 1002, so the file comes from somebody else.
      // Signing in also puts a token into storage for a script to find.
      await signIn(page, dev, 1001)
      await openApp(page)
      const { status, url } = await upload(request, dev, ext, type, data)
      expect(status === 200).toBe(accepted)

      // opened as a page of its own, as a link in a listing's title would open it
      const served = await page.goto(url)
      // Navigating to a 404 does not throw, so the status can be read from the response in either
      // case.
      if (accepted) {
        expect(served?.headers()['content-type']).toBe('image/jpeg')
        expect(served?.headers()['x-content-type-options']).toBe('nosniff')
        expect(served?.headers()['content-security-policy']).toContain('sandbox')
      } else expect(served?.status()).toBe(404)
      await expect(page).not.toHaveTitle('stolen')

      // and framed inside the app
      await openApp(page)
      // The function runs inside the browser and cannot see the test's variables, so the address
      // is handed over as an argument.
      await page.evaluate((src) => {
        const f = document.createElement('iframe')
        f.src = src
        document.body.appendChild(f)
      }, url)
      // A script that does not run gives no signal, so the frame simply gets some time to load and
      // try.
      await page.waitForTimeout(300)
      // Storage outlasts navigation, so one look at the end covers both the direct opening and the
      // frame. All three files would write this key if their script ran here.
      expect(await page.evaluate(() => localStorage.getItem('stolen'))).toBeNull()
      expect(dialogs).toEqual([])
    })
  }
})

test('the app runs under its security headers without a policy violation', async ({ page, dev }) => {
  const violations = await watchViolations(page)
  await signIn(page, dev, 1001)
  // A direct goto, unlike openApp, hands back the document's response, whose headers are needed
  // here.
  const res = await page.goto('/')
  const headers = res!.headers()
  expect(headers['content-security-policy']).toContain("script-src 'self'")
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'")
  expect(headers['x-frame-options']).toBe('DENY')
  expect(headers['x-content-type-options']).toBe('nosniff')
  // The splash disappearing and a page showing prove that the app really started under this
  // policy.
  await expect(page.getByTestId('splash')).toHaveCount(0)
  await expect(page.locator('.page-host:visible').first()).toBeVisible()
  await openApp(page, '/pages/accountList/accountList?productCategoryId=75')
  await expect(pageHost(page, 'pages/accountList/accountList').locator('.goods-card').first()).toBeVisible()
  // the upload road reads picked files back from their blob: addresses
  const read = await page.evaluate(async () => (await fetch(URL.createObjectURL(new Blob(['picked'])))).text())
  // A policy that did not allow blob: connections would make the fetch reject, and the test would
  // stop before this comparison.
  expect(read).toBe('picked')
  // Stays last so that the listing page and the blob read are covered too.
  expect(await violations()).toEqual([])
})
