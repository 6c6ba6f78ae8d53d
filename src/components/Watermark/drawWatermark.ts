import { config } from '@/app/config'

export const WATERMARK_WIDTH = 380
export const WATERMARK_HEIGHT = 200

/** The site's domain as the watermark writes it: the host of the mobile web address. */
export function siteDomain(h5Base: string = config.h5Base): string {
  try {
    return new URL(h5Base).host
  } catch {
    return ''
  }
}

type Pen = Pick<CanvasRenderingContext2D, 'rotate' | 'fillText'> & {
  fillStyle: CanvasRenderingContext2D['fillStyle']
  textAlign: CanvasRenderingContext2D['textAlign']
  font: string
}

/** One tile of the watermark: the app name and the domain, turned by −10 degrees, black at 8 %. */
export function drawWatermark(ctx: Pen, domain: string): void {
  ctx.rotate((-10 * Math.PI) / 180)
  ctx.fillStyle = 'rgba(0, 0, 0,0.08)'
  ctx.textAlign = 'left'
  ctx.font = '16px Vedana'
  ctx.fillText('岫珑账号网', 10, 60)
  ctx.font = '18px Vedana'
  ctx.fillText(domain, 160, 80)
}
