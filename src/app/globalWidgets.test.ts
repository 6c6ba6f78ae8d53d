/*
 * Checks widget registration on fresh Vue apps, once against the real component folder and
 * otherwise against hand-made loader maps keyed like the glob result. The maps let a case leave
 * one widget out or record which loaders ran. The strict flag is passed explicitly, so the result
 * does not depend on the build mode.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { GLOBAL_WIDGET_NAMES, registerGlobalWidgets } from './globalWidgets'

afterEach(() => vi.restoreAllMocks())

describe('global widgets', () => {
  it('registers all fifteen from the components folder', () => {
    const app = createApp({})
    // undefined selects the default glob map; with strict on, an absent folder would throw here.
    expect(registerGlobalWidgets(app, undefined, true)).toEqual([])
    expect(GLOBAL_WIDGET_NAMES).toHaveLength(15)
    for (const name of GLOBAL_WIDGET_NAMES) expect(app.component(name), name).toBeTruthy()
  })

  const allBut = (gone: string) =>
    Object.fromEntries(
      GLOBAL_WIDGET_NAMES.filter((n) => n !== gone).map((n) => [`../components/${n}/index.vue`, () => Promise.resolve({ default: defineComponent({ name: n }) })]),
    )

  it('loads a widget only when a page first draws it', async () => {
    const loads: string[] = []
    const found = Object.fromEntries(
      GLOBAL_WIDGET_NAMES.map((n) => [
        `../components/${n}/index.vue`,
        () => {
          loads.push(n)
          return Promise.resolve({ default: defineComponent({ name: n, render: () => h('i', { class: n }) }) })
        },
      ]),
    )
    const app = createApp({ render: () => h(resolveComponent('QVEmpty')) })
    registerGlobalWidgets(app, found, true)
    // Registering only wraps the loaders, so none may have run before the mount.
    expect(loads).toEqual([])
    const el = document.createElement('div')
    app.mount(el)
    // The loader's promise and the redraw after it settle later than mount() returns, so the
    // checks must wait.
    await flushPromises()
    expect(loads).toEqual(['QVEmpty'])
    expect(el.querySelector('i.QVEmpty')).not.toBeNull()
    app.unmount()
  })

  it('a missing widget stops the start in development', () => {
    expect(() => registerGlobalWidgets(createApp({}), allBut('TipPanel'), true)).toThrow('global widgets missing: TipPanel')
  })

  it('a release build logs a missing widget and registers the others', () => {
    // Replaced by an empty function to keep the expected message out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = createApp({})
    expect(registerGlobalWidgets(app, allBut('ModalAuth'), false)).toEqual(['ModalAuth'])
    expect(error).toHaveBeenCalledWith('global widgets missing: ModalAuth')
    expect(app.component('MyForm')).toBeTruthy()
    expect(app.component('ModalAuth')).toBeUndefined()
  })
})
