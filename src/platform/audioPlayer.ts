// One sound player per voice message: play, stop, destroy and their events.
export interface AudioPlayer {
  play(): void
  stop(): void
  destroy(): void
  onPlay(fn: () => void): void
  onStop(fn: () => void): void
  onEnded(fn: () => void): void
  onError(fn: (e: unknown) => void): void
}

export function createAudioPlayer(src: string): AudioPlayer {
  const a = new Audio()
  a.preload = 'none'
  a.src = src
  let stopFn = () => {}
  let errorFn: (e: unknown) => void = () => {}
  // Looks errorFn up when the error happens, so a handler set later through onError is the one
  // called.
  a.onerror = () => errorFn(a.error)
  return {
    play() {
      a.play().catch((e: unknown) => errorFn(e))
    },
    stop() {
      a.pause()
      // Pausing keeps the position; the reset makes the next play start from the beginning.
      a.currentTime = 0
      // Audio elements have no stop event, so the handler is called by hand.
      stopFn()
    },
    destroy() {
      a.pause()
      a.removeAttribute('src')
      a.load()
    },
    onPlay: (fn) => void (a.onplay = fn),
    onStop: (fn) => void (stopFn = fn),
    onEnded: (fn) => void (a.onended = fn),
    onError: (fn) => void (errorFn = fn),
  }
}
