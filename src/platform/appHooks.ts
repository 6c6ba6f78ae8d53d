// App lifecycle: launch, show and hide (page visibility), page not found.

type Hook = () => void

/**
 * Registering neither removes nor de-duplicates, so a function pushed twice runs twice per fire.
 */
const hooks = { launch: [] as Hook[], show: [] as Hook[], hide: [] as Hook[], notFound: [] as Array<(url: string) => void> }

export const onAppLaunch = (fn: Hook) => void hooks.launch.push(fn)
export const onAppShow = (fn: Hook) => void hooks.show.push(fn)
export const onAppHide = (fn: Hook) => void hooks.hide.push(fn)
export const onPageNotFound = (fn: (url: string) => void) => void hooks.notFound.push(fn)

/**
 * Calls the hooks synchronously in the order added. A throw is logged and the next hook still
 * runs; one added to the same list meanwhile runs in this pass too.
 */
function run(list: Array<(arg: string) => void>, name: string, arg = ''): void {
  for (const fn of list) {
    try {
      fn(arg)
    } catch (e) {
      console.error(`app ${name} hook failed`, e)
    }
  }
}

export const fireAppLaunch = () => run(hooks.launch, 'launch')
export const fireAppShow = () => run(hooks.show, 'show')
export const fireAppHide = () => run(hooks.hide, 'hide')
export const firePageNotFound = (url: string) => run(hooks.notFound, 'page-not-found', url)

export function clearAppHooksForTests(): void {
  // Empties the arrays in place, because the registering functions keep pushing to these same
  // ones.
  for (const list of Object.values(hooks)) list.splice(0, list.length)
}
