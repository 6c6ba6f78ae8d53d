export interface StartCallOptions {
  remoteUserAccid: string
  currentUserAccid: string
  /** 1 voice call, 2 video call (see callTypeMap) */
  type: number | string
  remoteShowName: string
}

/** The app-wide audio and video call kit; the app installs none, so calls do nothing. */
export interface CallKit {
  toCallPage(opts: StartCallOptions): unknown
}

let callKit: CallKit | null = null

export function setCallKit(kit: CallKit | null): void {
  callKit = kit
}

/** Hands the call to the call kit. Never fails towards the caller; a failure is logged. */
export function startCall(opts: StartCallOptions): void {
  if (!callKit) {
    console.info('startCall: no call kit installed', opts.type)
    return
  }
  try {
    const r = callKit.toCallPage({
      remoteUserAccid: opts.remoteUserAccid,
      currentUserAccid: opts.currentUserAccid,
      type: opts.type,
      remoteShowName: opts.remoteShowName,
    })
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      ;(r as Promise<unknown>).then(undefined, (e: unknown) => console.warn('startCall: call kit failed', e))
    }
  } catch (e) {
    console.warn('startCall: call kit failed', e)
  }
}
