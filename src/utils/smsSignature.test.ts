/*
 * Compares the sync and async HMAC-SHA256 functions with Node's own crypto as the reference, on
 * keys and texts chosen around the 64-byte block.
 */
import { describe, it, expect } from 'vitest'
import { createHmac } from 'node:crypto'
import { getSignature, getSignatureAsync } from './smsSignature'

const node = (key: string, text: string) => createHmac('sha256', key).update(text).digest('hex')

describe('smsSignature', () => {
  // SHA-256 padding takes at least 9 bytes, so 55 is the longest text that still ends within its
  // block (55 + 9 = 64); a key over 64 bytes is hashed first.
  it.each([
    ['empty text', '0123456789abcdef0123456789abcdef', ''],
    ['device id and time', '0123456789abcdef0123456789abcdef', 'a1b2c3d4e5f61718191a1b1c1d1e1f20' + '1718000000000'],
    ['a block-crossing text', 'k', 'x'.repeat(55)],
    ['exactly one block', 'k', 'y'.repeat(64)],
    ['a key longer than a block', 'z'.repeat(100), 'text'],
    ['non-ASCII text', 'key', '岫珑'],
  ])('matches HMAC-SHA256 for %s, sync and async', async (_n, key, text) => {
    expect(getSignature(text, key)).toBe(node(key, text))
    await expect(getSignatureAsync(text, key)).resolves.toBe(node(key, text))
  })

  it('uses the build signing key by default', () => {
    expect(getSignature('abc')).toMatch(/^[0-9a-f]{64}$/)
  })
})
