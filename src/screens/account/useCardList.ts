/*
 * Keeps the user store's cards in step with the service. Adding and deleting both send their
 * request through `underOverlay`, which turns a failure into a value to show in a dialog, and both
 * reload the list after success. A failed load is silent and leaves the store alone.
 */
import { ref } from 'vue'
import { useI18n } from '@/app/i18n'
import { dismissLoading, showConfirm, showInfoModal, showLoading } from '@/app/dialogs'
import { useUserStore } from '@/app/stores'
import { addCard, deleteCard, getCards, getErrorMessage, isRecord, type SavedCard, type ServiceResponse } from '@/service-client'
import { failedAnswer } from '@/screens/sign-in/failed-answer'
import type { SaveCardPayload } from '@/components/cards/AddNewCard.vue'

/**
 * Sends one card request under a loading overlay. Gives the body to explain a failure with (a
 * refusal in a success body is one), or null once the service has done it.
 */
async function underOverlay(message: string, request: () => ServiceResponse): Promise<{ body: unknown } | null> {
  const overlay = showLoading({ message })
  // The request doesn't wait for the overlay, so a rejection here needs a handler of its own or it
  // would surface as unhandled.
  overlay.catch(() => undefined)
  let failed: { body: unknown } | null = null
  try {
    const answer = (await request()).data
    if (isRecord(answer) && answer.error) failed = { body: answer }
  } catch (error) {
    // The wrapper object keeps a failure truthy even when its body is undefined.
    failed = { body: failedAnswer(error).body }
  }
  await dismissLoading(overlay)
  return failed
}

/** The saved cards of the account: load, add through the card-entry sheet, delete after a confirmation. */
export function useCardList(sheet: () => { dismiss(): void } | null) {
  const { t } = useI18n()
  const user = useUserStore()
  const placeholders = ref(false)
  let deletingId: number | null = null

  async function loadCards(withPlaceholders: boolean) {
    if (withPlaceholders) placeholders.value = true
    try {
      const answer = (await getCards()).data
      // An empty answer changes nothing; any other body that is not an array, such as `{ error:
      // '...' }`, empties the list.
      if (answer !== undefined && answer !== null) {
        user.cards = Array.isArray(answer) ? (answer.filter(isRecord) as SavedCard[]) : []
      }
    } catch {
      // The stored list stays.
    } finally {
      placeholders.value = false
    }
  }

  async function storeNewCard(payload: SaveCardPayload) {
    const failed = await underOverlay(t('message.saving_your_card'), () =>
      addCard({ cardholder_name: payload.cardholder_name ?? '', card: { id: payload.newCard.id } }))
    if (failed) {
      await showInfoModal({ title: 'Error', message: getErrorMessage(failed.body) })
      return
    }
    // Reached only after a successful save, so a refused card leaves the sheet open for another
    // try.
    sheet()?.dismiss()
    await loadCards(false)
  }

  async function removeCard(id: number) {
    deletingId = id
    const dialog = await showConfirm({
      message: t('message.confirmation_delete_card_title'), cancelButtonText: t('button.no'), confirmButtonText: t('button.yes'),
    })
    const { role } = await dialog.onDidDismiss()
    // Fixed here so that the request and the removal below use the same id, even if another call
    // sets `deletingId` meanwhile.
    const chosen = deletingId
    if (role !== 'confirm' || chosen === null) return
    const failed = await underOverlay(t('message.deleting_your_card'), () => deleteCard(chosen))
    if (failed) {
      await showInfoModal({ title: 'Warning', message: getErrorMessage(failed.body) })
      return
    }
    // Removed locally first, because a failed reload would otherwise leave the deleted card in the
    // store. Comparing as strings lets 1 match '1'.
    user.cards = user.cards.filter((card) => String(card.id) !== String(chosen))
    deletingId = null
    await loadCards(false)
  }

  return { t, user, placeholders, loadCards, storeNewCard, removeCard }
}
