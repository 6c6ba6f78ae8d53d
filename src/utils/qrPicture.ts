// QR codes as pictures: the code's modules drawn through the platform's canvas picture, so the phone's
// own picture menu (or a screenshot) keeps them.
import QRCode from 'qrcode'
import { canvasToPicture } from '@/platform/media'

export type QrLevel = 'L' | 'M' | 'Q' | 'H'

export interface QrOptions {
  /** Shown size in px (square). */
  size: number
  /** Quiet zone in modules. */
  margin: number
  /** Error-correction level; the generator's own default (M) when absent. */
  level?: QrLevel
}

export interface QrPicture {
  src: string
  /** Modules per side, without the margin. */
  modules: number
}

/** Pixels per shown px: the picture is drawn finer than it is shown, so modules stay sharp. */
const DENSITY = 4

/** The modules of a code as rows of booleans (true = dark). */
export function qrModules(text: string, level?: QrLevel): boolean[][] {
  const qr = QRCode.create(text, level ? { errorCorrectionLevel: level } : {})
  const n = qr.modules.size
  const rows: boolean[][] = []
  for (let r = 0; r < n; r++) {
    const row: boolean[] = []
    for (let c = 0; c < n; c++) row.push(Boolean(qr.modules.get(r, c)))
    rows.push(row)
  }
  return rows
}

/** The code of `text` as a PNG data address, or null when it cannot be made. */
export function qrPicture(text: string, opts: QrOptions): QrPicture | null {
  if (!text) return null
  let rows: boolean[][]
  try {
    rows = qrModules(text, opts.level)
  } catch (e) {
    console.error('QR code could not be made', e)
    return null
  }
  const n = rows.length
  const side = n + 2 * opts.margin
  const cell = Math.max(1, Math.ceil((opts.size * DENSITY) / side))
  const px = cell * side
  const src = canvasToPicture(px, px, (ctx) => {
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, px, px)
    ctx.fillStyle = '#000'
    rows.forEach((row, r) =>
      row.forEach((dark, c) => {
        if (dark) ctx.fillRect((c + opts.margin) * cell, (r + opts.margin) * cell, cell, cell)
      }),
    )
  })
  return src ? { src, modules: n } : null
}
