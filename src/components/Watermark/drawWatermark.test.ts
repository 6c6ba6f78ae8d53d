import { describe, it, expect } from 'vitest'
import { drawWatermark, siteDomain } from './drawWatermark'

describe('drawWatermark', () => {
  it('turns, colours and writes the two lines in order', () => {
    const log: unknown[] = []
    const ctx = {
      rotate: (a: number) => log.push(['rotate', Math.round((a * 180) / Math.PI)]),
      fillText: (t: string, x: number, y: number) => log.push(['text', t, x, y, ctx.font, ctx.fillStyle, ctx.textAlign]),
      fillStyle: '' as string,
      textAlign: 'start' as CanvasTextAlign,
      font: '',
    }
    drawWatermark(ctx, 'www.example.test')
    expect(log).toEqual([
      ['rotate', -10],
      ['text', '岫珑账号网', 10, 60, '16px Vedana', 'rgba(0, 0, 0,0.08)', 'left'],
      ['text', 'www.example.test', 160, 80, '18px Vedana', 'rgba(0, 0, 0,0.08)', 'left'],
    ])
  })

  it.each([
    ['https://m.example.test/h5', 'm.example.test'],
    ['http://127.0.0.1:4300/h5', '127.0.0.1:4300'],
    ['not an address', ''],
  ])('domain of %s', (base, host) => {
    expect(siteDomain(base)).toBe(host)
  })
})
