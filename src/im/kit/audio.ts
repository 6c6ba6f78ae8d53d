import { eventBus } from '@/platform/eventBus'
import { events } from './events'

/** Tells the message list to forget the playing voice message, so every voice view stops. */
export function stopAllAudio(): void {
  eventBus.emit(events.AUDIO_URL_CHANGE, '')
}
