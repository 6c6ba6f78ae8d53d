/**
 * Headers of the app's own pages: scripts only from this origin, no framing, no sniffing. Styles may
 * be inline (the splash screen and the widget kit set style attributes); pictures and media come from
 * listing hosts as well.
 */
export function appSecurityHeaders(publicUrl: string): Record<string, string> {
  const ws = publicUrl.replace(/^http/, 'ws')
  const csp = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    'media-src * data: blob:',
    // fonts run nothing: the widget kit's icon font names a fallback host of its own
    'font-src * data:',
    // picked pictures are read back from their blob: addresses before the upload
    `connect-src 'self' ${ws} blob:`,
    "frame-src 'self' https: http:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
  return { 'Content-Security-Policy': csp, 'X-Content-Type-Options': 'nosniff', 'X-Frame-Options': 'DENY', 'Referrer-Policy': 'same-origin' }
}
