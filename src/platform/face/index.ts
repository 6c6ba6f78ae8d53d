// The face-verification plugin: device meta information for the verification service, and the liveness
// check for a certify id that the app server issued. The outcome is read later from the app server;
// the callback only says that the check has ended.
import { browserFace } from './browserFace'

export interface FaceVerifyResult {
  /** The plugin's own code; the app does not interpret it. */
  code: number
  certifyId: string
}

export interface FacePlugin {
  getMetaInfo(): unknown
  verify(opts: { certifyId: string }, callback: (result: FaceVerifyResult) => void): void
}

let plugin: FacePlugin = browserFace

/** A native shell installs the vendor's plugin here. */
export function useFacePlugin(p: FacePlugin | null): void {
  plugin = p ?? browserFace
}

export function getMetaInfo(): unknown {
  return plugin.getMetaInfo()
}

export function verify(opts: { certifyId: string }, callback: (result: FaceVerifyResult) => void): void {
  plugin.verify(opts, callback)
}
