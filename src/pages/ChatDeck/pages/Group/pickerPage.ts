// The three picker pages: the app-wide "friendSelect" event runs the page's confirm step between
// load and unload, and the rows the selection list shows.
import { eventBus } from '@/platform/eventBus'
import { events } from '@/im/kit/events'
import { onLoad, onUnload } from '@/platform/router'
import type { PickerRow } from '@/components/im/FriendSelect/index.vue'

/** Listens to the confirm event of the selection list from load to unload (only its own handler). */
export function useFriendSelectEvent(confirm: () => void): void {
  const handler = () => confirm()
  onLoad(() => eventBus.on(events.FRIEND_SELECT, handler))
  onUnload(() => eventBus.off(events.FRIEND_SELECT, handler))
}

export type { PickerRow }

export function pickerRow(account: string, nick: string, checked = false, disabled = false): PickerRow {
  return { account, nick, checked, disabled }
}
