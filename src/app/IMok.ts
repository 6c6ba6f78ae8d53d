import { reactive } from 'vue'

export interface IMokFlag {
  imok: boolean
  setImok(value: boolean): void
}

/** The app-wide IM-ready flag: set by the IM start-up once connected, cleared at sign-out. */
export const $IMok: IMokFlag = reactive({
  imok: false,
  setImok(value: boolean) {
    $IMok.imok = value
  },
})
