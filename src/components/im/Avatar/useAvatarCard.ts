import { ref, shallowRef, watch } from 'vue'
import type { NameCard } from '@/platform/im/types'
import { fetchNameCard } from '../storeAccess'
import { avatarColor } from './avatar'

/**
 * What an avatar keeps of the account it shows: the card asked of the store (a late answer for an
 * account no longer shown is dropped), the disc colour and the picture that failed to load. All of it
 * starts again when the account changes, as it does in a list row handed to another conversation.
 */
export function useAvatarCard(account: () => string) {
  const user = shallowRef<NameCard | undefined>()
  const colour = ref('')
  const failedPicture = ref('')
  watch(
    account,
    (a) => {
      user.value = undefined
      failedPicture.value = ''
      colour.value = a ? avatarColor(a) : ''
      fetchNameCard(a).then(
        (card) => {
          if (card && a === account()) user.value = card
        },
        (e: unknown) => console.warn('avatar: name card request failed', a, e),
      )
    },
    { immediate: true },
  )
  return { user, colour, failedPicture }
}
