import { computed, ref } from 'vue'
import { useIonRouter } from '@ionic/vue'
import { useLocalStore } from '@/app/stores'

export type FirstRunFlag = 'ask_locationPermission' | 'ask_subscribe_to_notifications' | 'ask_subscribe_to_newsletter'

/**
 * A first-run question is answered once, whatever the answer: its flag is set and the customer goes
 * on to the locations list, where the guard may put the next question.
 */
export function useFirstRunQuestion(flag: FirstRunFlag) {
  const localStore = useLocalStore()
  const ionRouter = useIonRouter()
  /** The "Yes please" work is running. */
  const busy = ref(false)
  const answered = ref(false)
  /** Both buttons are still: while the answer is handled, and for good once it is given. */
  const locked = computed(() => busy.value || answered.value)

  function finish() {
    if (locked.value) return
    answered.value = true
    localStore[flag] = true
    ionRouter.navigate({ name: 'Locations' }, 'forward', 'replace')
  }

  /** Runs the "Yes please" work with both buttons disabled; it finishes the question only if asked to. */
  async function whileBusy(work: () => Promise<boolean>) {
    if (locked.value) return
    busy.value = true
    const done = await work().finally(() => { busy.value = false })
    if (done) finish()
  }

  return { busy, locked, finish, whileBusy }
}
