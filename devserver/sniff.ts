// The type of an uploaded file by its first bytes: only the picture, video and audio formats the app
// uploads. Anything else (HTML, SVG, scripts, archives) has no type here and is refused.

const ascii = (b: Buffer, at: number, text: string) => b.subarray(at, at + text.length).toString('latin1') === text

const SIGNATURES: Array<[string, (b: Buffer) => boolean]> = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => ascii(b, 0, '\x89PNG\r\n\x1a\n')],
  ['image/gif', (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')],
  ['image/webp', (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')],
  ['audio/wav', (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WAVE')],
  ['audio/mp4', (b) => ascii(b, 4, 'ftypM4A')],
  ['video/quicktime', (b) => ascii(b, 4, 'ftypqt')],
  ['video/mp4', (b) => ascii(b, 4, 'ftyp')],
  ['video/webm', (b) => b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3],
  ['audio/ogg', (b) => ascii(b, 0, 'OggS')],
  ['audio/amr', (b) => ascii(b, 0, '#!AMR')],
  ['audio/mpeg', (b) => ascii(b, 0, 'ID3') || (b[0] === 0xff && (b[1] & 0xe6) === 0xe2)],
  ['audio/aac', (b) => b[0] === 0xff && (b[1] & 0xf6) === 0xf0],
]

export function sniffMediaType(head: Buffer): string | null {
  if (head.length < 4) return null
  for (const [type, test] of SIGNATURES) if (test(head)) return type
  return null
}
