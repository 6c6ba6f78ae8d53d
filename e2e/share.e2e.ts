/*
 * Checks the share card and the poster, above all that their QR pictures encode the product link.
 * The expected code is generated afresh as a grid of dark and light modules, the displayed picture
 * is sampled into a grid of the same size, and the two are compared whole. Margin and correction
 * level must match how the page draws its code, or the grids differ.
 */
import type { Locator } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost } from './support'
import QRCode from 'qrcode'

/** The modules a QR generator makes of `text` (true = dark). */
function qrModules(text: string, level?: 'L' | 'M'): boolean[][] {
  // Without a level the library uses its default, M. A different level changes the modules even
  // for the same text.
  const qr = QRCode.create(text, level ? { errorCorrectionLevel: level } : {})
  const n = qr.modules.size
  // The matrix is addressed row first. Boolean turns the stored bits into true and false, so the
  // grid compares equal to the one read from the picture.
  return Array.from({ length: n }, (_r, r) => Array.from({ length: n }, (_c, c) => Boolean(qr.modules.get(r, c))))
}

const DETAIL = 'pages/accountDetail/accountDetail'
const SHARE = 'pages/share/share'
const POSTER = 'pages/share/share2'

/** Reads the QR picture back module by module (`margin` modules of quiet zone on each side). */
async function readModules(img: Locator, modules: number, margin: number): Promise<boolean[][]> {
  // The callback runs in the browser and cannot see variables of the test, so both sizes are
  // handed over as one serialisable argument.
  return img.evaluate(
    (el, [n, m]) => {
      const pic = el as HTMLImageElement
      const c = document.createElement('canvas')
      c.width = pic.naturalWidth
      c.height = pic.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(pic, 0, 0)
      // Width of one module in pixels, counting the quiet zone on both sides: 25 modules with
      // margin 1 in a 270 px picture give 270 / 27 = 10.
      const cell = c.width / (n + 2 * m)
      const rows: boolean[][] = []
      for (let r = 0; r < n; r++) {
        const row: boolean[] = []
        for (let k = 0; k < n; k++) {
          // Samples the middle of a module, away from blurred edges. With 10 px cells and margin
          // 1, column 0 is read at (0 + 1 + 0.5) × 10 = 15.
          const px = ctx.getImageData(Math.floor((k + m + 0.5) * cell), Math.floor((r + m + 0.5) * cell), 1, 1).data
          // The red channel is enough to tell black from white.
          row.push(px[0] < 128)
        }
        rows.push(row)
      }
      return rows
    },
    [modules, margin] as const,
  )
}

async function expectQrOf(img: Locator, text: string, margin: number, level?: 'L' | 'M'): Promise<void> {
  await expect(img).toBeVisible()
  // Visible does not mean loaded: an undecoded picture has no natural width and would give an
  // empty canvas.
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)).toBe(true)
  // The grid size follows from the text and level, so it is taken from the expected code.
  const want = qrModules(text, level)
  expect(await readModules(img, want.length, margin)).toEqual(want)
}

test('the detail share icon opens the card with its rows, description, price and the QR code of the product link', async ({ page, baseURL }) => {
  await openApp(page, `/${DETAIL}?productId=20001`)
  await pageHost(page, DETAIL).getByTestId('detail-share').click()
  await expectTopPage(page, SHARE)
  const card = pageHost(page, SHARE).getByTestId('share-card')
  await expect(card.getByTestId('share-sn')).toContainText('【逆水寒手游】【')
  await expect(card.getByTestId('share-row')).toHaveCount(4)
  await expect(card.getByTestId('share-row').nth(2)).toContainText(/议价(可议价|不议价)/)
  await expect(card).toContainText('账号特点与描述')
  await expect(card.getByTestId('share-price')).toHaveText(/^¥\d/)
  await expectQrOf(card.getByTestId('share-qr'), `${baseURL}/h5/pages/accountDetail/accountDetail?productId=20001`, 1)

  await pageHost(page, SHARE).getByTestId('tip-close').click()
  await expectTopPage(page, DETAIL)
})

test('the poster shows its cells and the QR code at level L; without a listing nothing is asked', async ({ page, baseURL }) => {
  await openApp(page, `/${POSTER}?productId=20001`)
  const poster = pageHost(page, POSTER)
  await expect(poster.getByTestId('poster-cell')).toHaveText([/国色值$/, /衣品值$/, /评分$/, /已使用天赏石$/])
  await expect(poster.getByTestId('poster-price')).toHaveText(/^¥ \d/)
  await expect(poster).toContainText('*以上商品成交记录仅供参考')
  await expectQrOf(poster.getByTestId('poster-qr'), `${baseURL}/h5/pages/accountDetail/accountDetail?productId=20001`, 2, 'L')

  const asked: string[] = []
  // Listens only from here on, so the detail request of the poster above is not counted.
  page.on('request', (r) => {
    if (r.url().includes('/product/detail')) asked.push(r.url())
  })
  await openApp(page, `/${SHARE}`)
  await expect(pageHost(page, SHARE).getByTestId('share-card')).toBeVisible()
  await expect(pageHost(page, SHARE).getByTestId('share-qr')).toHaveCount(0)
  // Checked once the card is visible, after the page has had its chance to ask.
  expect(asked).toEqual([])
})
