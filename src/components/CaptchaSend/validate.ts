// The check value of the SMS-code request: the device token and the build's fixed check material.

export interface CaptchaMaterial {
  sceneId: string
  certifyId: string
  data: string
  /** Token pieces 5 to 8. */
  tokenPieces: readonly string[]
}

/** Standard Base64 (RFC 4648) of a text's UTF-8 bytes. */
export function base64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

/** The text the signature is made of: the device id immediately followed by the time. */
export function signedText(deviceId: string, timeMs: number): string {
  return `${deviceId}${timeMs}`
}

/** "APP#<device id>#<time>#<signature>#<piece 5>#<piece 6>#<piece 7>#<piece 8>", Base64-encoded. */
export function deviceToken(deviceId: string, timeMs: number, signature: string, material: CaptchaMaterial): string {
  return base64(['APP', deviceId, String(timeMs), signature, ...material.tokenPieces.slice(0, 4)].join('#'))
}

/** Compact JSON with the fields in this order: sceneId, certifyId, deviceToken, data. */
export function buildValidate(token: string, material: CaptchaMaterial): string {
  return JSON.stringify({ sceneId: material.sceneId, certifyId: material.certifyId, deviceToken: token, data: material.data })
}
