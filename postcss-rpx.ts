import type { Plugin } from 'postcss'

// Styles are written in rpx (750 span the column); the shell sets --rpx to a 750th of its width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCssVar(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCssVar(decl.value)
    },
  }
}
postcssRpx.postcss = true
