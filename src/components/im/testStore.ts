// A small in-memory IM store for the widget tests: the fields the widgets read, observable.
import { reactive, shallowReactive } from 'vue'
import type { Friend, ImSession, NameCard, TeamMember } from '@/platform/im/types'
import type { AppellationQuery, ImStoreView } from './storeAccess'

/**
 * Builds a fresh store for each call, so tests share no state. Actions are logged in calls instead
 * of changing sessions or selection.
 */
export function makeTestStore() {
  // Shallow: setting or deleting an entry triggers a render, but changing a field of a held card
  // does not, so replace the entry instead.
  const users = shallowReactive(new Map<string, NameCard>())
  const friends = shallowReactive(new Map<string, Friend>())
  const teamMembers = shallowReactive(new Map<string, Map<string, TeamMember>>())
  const sessions = shallowReactive(new Map<string, ImSession>())
  const calls: string[] = []
  const pendingCards = new Map<string, (card: NameCard | undefined) => void>()
  const store = reactive({
    connectStore: { connectState: 'idle' },
    userStore: {
      users,
      // A held card resolves at once; otherwise the promise waits until answerCard is called,
      // which lets a test look at the widget before the reply.
      getUserActive(account: string): Promise<NameCard | undefined> {
        calls.push('getUserActive ' + account)
        const held = users.get(account)
        if (held) return Promise.resolve(held)
        return new Promise((resolve) => pendingCards.set(account, resolve))
      },
    },
    friendStore: { friends },
    teamMemberStore: { teamMembers },
    sessionStore: {
      sessions,
      async insertSessionActive(scene: string, to: string) {
        calls.push(`insertSessionActive ${scene} ${to}`)
      },
    },
    uiStore: {
      async selectSession(id: string) {
        calls.push('selectSession ' + id)
      },
    },
  })
  /** Answers a pending name-card request, as the service would later. */
  function answerCard(account: string, card: NameCard | undefined): void {
    // Does nothing when no request is pending. The card only resolves the promise and is not put
    // into users.
    pendingCards.get(account)?.(card)
    pendingCards.delete(account)
  }
  // The maps are the same ones the store holds, so filling them updates mounted widgets.
  return { store: store as ImStoreView & typeof store, users, friends, teamMembers, sessions, calls, answerCard }
}

export type TestStore = ReturnType<typeof makeTestStore>
export type { AppellationQuery }
