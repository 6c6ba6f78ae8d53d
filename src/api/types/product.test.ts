/*
 * Checks that the two JSON text fields of a listing turn into typed lists: unusable entries are
 * dropped one by one, while text that is not a JSON list yields an empty list.
 */
import { describe, expect, it } from 'vitest'
import { readAlbumPics, readPriceHistory } from './product'

describe('product JSON fields', () => {
  it('reads price history, dropping entries without a price', () => {
    // The price '500' comes back as the number 500, and the last entry, which has a price but no
    // changeTime, survives with an empty time.
    const priceHistory = JSON.stringify([{ changeTime: '2024-05-01', price: '500' }, { changeTime: 'x' }, 3, { price: 450 }])
    expect(readPriceHistory({ priceHistory })).toEqual([
      { changeTime: '2024-05-01', price: 500 },
      { changeTime: '', price: 450 },
    ])
  })

  it.each([[undefined], [''], ['oops'], ['{}']])('price history %j is empty', (priceHistory) => {
    expect(readPriceHistory({ priceHistory })).toEqual([])
  })

  it('reads album pictures, dropping entries without an address', () => {
    const albumPicsJson = JSON.stringify([{ type: 1, url: '/a.png' }, { type: 9, url: '/b.png', name: '坐骑' }, { type: 2 }])
    expect(readAlbumPics({ albumPicsJson })).toEqual([
      { type: 1, url: '/a.png' },
      { type: 9, url: '/b.png', name: '坐骑' },
    ])
    expect(readAlbumPics({ albumPicsJson: '[' })).toEqual([])
  })
})
