/*
 * Pins the rpx rewriting: signs and decimals survive, calc() may nest, and other units pass
 * through unchanged.
 */
import { it, expect } from 'vitest'
import { rpxToCssVar } from './postcss-rpx.ts'

it.each([
  ['750rpx', 'calc(750 * var(--rpx))'],
  ['0 24rpx -8.5rpx 1px', '0 calc(24 * var(--rpx)) calc(-8.5 * var(--rpx)) 1px'],
  ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
  ['12px', '12px'],
])('%s → %s', (input, out) => {
  expect(rpxToCssVar(input)).toBe(out)
})
