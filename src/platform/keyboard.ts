// The soft keyboard: hide it, and hear its height (the visual viewport shrinks while it is open).
export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA')) el.blur()
}

/** Calls `fn` with the keyboard height in px on every change; gives the function that stops it. */
export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv) return () => {}
  let last = 0
  const handler = () => {
    const h = Math.max(0, Math.round(window.innerHeight - vv.height))
    if (h !== last) {
      last = h
      fn(h)
    }
  }
  vv.addEventListener('resize', handler)
  return () => vv.removeEventListener('resize', handler)
}
