// The empty-state illustration: an open tray with a speech bubble above it, drawn in soft greys.
const markup =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 125 100">' +
  '<ellipse cx="62.5" cy="90" rx="44" ry="6" fill="#EEF1F5"/>' +
  '<path d="M22 58l14-22h53l14 22v22a4 4 0 0 1-4 4H26a4 4 0 0 1-4-4z" fill="#F3F5F8" stroke="#D5DAE1" stroke-width="2"/>' +
  '<path d="M22 58h26l4 8h21l4-8h26" fill="none" stroke="#D5DAE1" stroke-width="2"/>' +
  '<rect x="48" y="10" width="36" height="22" rx="6" fill="#E3E8EF"/>' +
  '<path d="M58 32l-4 7 10-7z" fill="#E3E8EF"/>' +
  '<circle cx="58" cy="21" r="2.2" fill="#B9C1CC"/><circle cx="66" cy="21" r="2.2" fill="#B9C1CC"/><circle cx="74" cy="21" r="2.2" fill="#B9C1CC"/>' +
  '</svg>'

export const EMPTY_PICTURE = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(markup)
