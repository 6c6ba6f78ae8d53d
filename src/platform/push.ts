// Stand-in for the offline-push native plugin. A browser has no vendor push channel: the handle says so,
// and the IM client still keeps the configuration it is given.

/** The plugin's name, as the native shell registers it. */
export const PUSH_PLUGIN_NAME = 'offline-push'

export interface PushPlugin {
  name: string
  /** False where no native push channel exists (the web build). */
  available: boolean
}

let plugin: PushPlugin | null = null

/** The plugin handle, loaded once. */
export function loadPushPlugin(): PushPlugin {
  if (!plugin) plugin = { name: PUSH_PLUGIN_NAME, available: false }
  return plugin
}
