import { getCurrentInstance, type Component } from 'vue'

/**
 * The app's global widget of that name when it is registered, else the given stand-in.
 * Call from setup.
 */
export function globalWidget(name: string, fallback: Component): Component {
  const registered = getCurrentInstance()?.appContext.components[name]
  return registered ?? fallback
}
