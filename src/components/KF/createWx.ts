/** Draws `text` as a QR code of `size` pixels without margin; false when there is nothing to draw. */
export async function createWx(canvas: HTMLCanvasElement | null, text: string, size: number): Promise<boolean> {
  if (!canvas || !text) return false
  try {
    // the encoder loads with the first panel that draws a code, not with the pages that hold the panel
    const { default: QRCode } = await import('qrcode')
    await QRCode.toCanvas(canvas, text, { width: size, margin: 0 })
    return true
  } catch (e) {
    console.error('customer-service QR code could not be drawn', e)
    return false
  }
}
