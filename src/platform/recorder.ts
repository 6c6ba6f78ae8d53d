// The voice recorder: getUserMedia + MediaRecorder, with start, stop and error events. mp3 is used
// only where the browser offers it; otherwise the browser's own sound format.
export interface RecorderOptions {
  format: 'mp3'
  duration: number
  sampleRate: number
  numberOfChannels: number
  encodeBitRate: number
  frameSize: number
}

export interface RecordResult {
  /**
   * An object URL for the recorded blob, usable only within this document.
   */
  tempFilePath: string
}

export interface RecorderManager {
  start(o: RecorderOptions): void
  stop(): void
  onStart(fn: () => void): void
  onStop(fn: (r: RecordResult) => void): void
  onError(fn: (e: { errMsg: string }) => void): void
}

/** Whether this device can record at all (the voice toggle hides without a recorder). */
export function hasRecorder(): boolean {
  return typeof MediaRecorder !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia
}

function mimeType(): string | undefined {
  // The first supported type wins, so order is preference; with none supported, undefined leaves
  // the choice to the browser.
  for (const t of ['audio/mpeg', 'audio/mp3', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg'])
    if (MediaRecorder.isTypeSupported?.(t)) return t
  return undefined
}

export function getRecorderManager(): RecorderManager {
  let startFn = () => {}
  let stopFn: (r: RecordResult) => void = () => {}
  let errorFn: (e: { errMsg: string }) => void = () => {}
  let rec: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let limit: ReturnType<typeof setTimeout> | undefined
  let wanted = false
  // Stopping the tracks frees the microphone, and clearing rec lets the next start() through.
  const release = () => {
    clearTimeout(limit)
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    rec = null
  }
  return {
    start(o) {
      if (rec) return
      wanted = true
      void navigator.mediaDevices
        .getUserMedia({ audio: { sampleRate: o.sampleRate, channelCount: o.numberOfChannels } })
        .then((s) => {
          stream = s
          // stop() can come while the permission prompt is still open; the stream is then closed
          // without creating a recorder.
          if (!wanted) return release()
          const type = mimeType()
          const r = new MediaRecorder(s, { mimeType: type, audioBitsPerSecond: o.encodeBitRate })
          const chunks: Blob[] = []
          r.ondataavailable = (e) => e.data.size && chunks.push(e.data)
          // The callback is looked up when the event fires, so one registered after start() is
          // still used; a later registration replaces the earlier one.
          r.onstart = () => startFn()
          r.onstop = () => {
            const blob = new Blob(chunks, { type: r.mimeType || type || 'audio/webm' })
            // Released before the callback runs, so a start() made from inside it is not ignored
            // as already recording.
            release()
            stopFn({ tempFilePath: URL.createObjectURL(blob) })
          }
          r.onerror = () => {
            release()
            errorFn({ errMsg: 'operateRecorder:fail' })
          }
          rec = r
          r.start()
          // duration is in milliseconds: 60000 stops after a minute, through the same onstop path
          // as a manual stop().
          limit = setTimeout(() => r.state === 'recording' && r.stop(), o.duration)
        })
        .catch((e: unknown) => {
          // Also reached when creating or starting the MediaRecorder throws, not only when
          // permission is refused.
          release()
          console.warn('microphone refused', e)
          errorFn({ errMsg: 'operateRecorder:fail auth deny' })
        })
    },
    stop() {
      wanted = false
      if (rec && rec.state === 'recording') rec.stop()
    },
    onStart: (fn) => void (startFn = fn),
    onStop: (fn) => void (stopFn = fn),
    onError: (fn) => void (errorFn = fn),
  }
}
