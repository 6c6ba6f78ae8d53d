// The network type, as the phone platform reports it: "none" when there is no connection.
export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown'

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve({ networkType: 'none' })
  const info = (typeof navigator !== 'undefined' ? (navigator as Navigator & { connection?: NetworkInformationLike }).connection : undefined) ?? {}
  const type = info.type === 'wifi' || info.type === 'ethernet' ? info.type : (['2g', '3g', '4g', '5g'] as const).find((k) => k === info.effectiveType)
  return Promise.resolve({ networkType: type ?? 'unknown' })
}
