// Browser stand-in of the face plugin: a short check screen, then the callback. The fake provider on
// the app server decides what the check found.
import type { FacePlugin } from './index'

export const CHECK_SCREEN_MS = 1500

function checkScreen(): HTMLElement {
  const el = document.createElement('div')
  el.setAttribute('data-testid', 'face-check')
  el.setAttribute('role', 'dialog')
  el.style.cssText =
    'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:24px;background:#fff;color:#333;font-size:16px'
  const ring = document.createElement('div')
  ring.style.cssText = 'width:180px;height:180px;border-radius:50%;border:4px solid #ff7a45;box-sizing:border-box'
  const text = document.createElement('div')
  text.textContent = '请正对屏幕，保持面部在框内'
  el.append(ring, text)
  return el
}

export const browserFace: FacePlugin = {
  getMetaInfo() {
    return { deviceType: 'h5', ua: typeof navigator !== 'undefined' ? navigator.userAgent : '', bioMetaInfo: 'stand-in' }
  },
  verify({ certifyId }, callback) {
    const el = checkScreen()
    document.body.appendChild(el)
    setTimeout(() => {
      el.remove()
      callback({ code: 1000, certifyId })
    }, CHECK_SCREEN_MS)
  },
}
