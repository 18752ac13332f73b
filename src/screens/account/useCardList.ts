import { ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { dismissLoading, showConfirm, showInfoModal, showLoading } from '@/app/dialogs'
import { useUserStore } from '@/app/stores'
import { addCard, deleteCard, getCards, getErrorMessage, isRecord, type SavedCard } from '@/service-client'
import type { SaveCardPayload } from '@/components/cards/AddNewCard.vue'

const bodyOf = (error: unknown): unknown => (isRecord(error) && isRecord(error.response) ? error.response.data : undefined)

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
    const overlay = showLoading({ message: t('message.saving_your_card') })
    overlay.catch(() => undefined)
    let failed: { body: unknown } | null = null
    try {
      const answer = (await addCard({ cardholder_name: payload.cardholder_name ?? '', card: { id: payload.newCard.id } })).data
      if (isRecord(answer) && answer.error) failed = { body: answer }
    } catch (error) {
      failed = { body: bodyOf(error) }
    }
    await dismissLoading(overlay)
    if (failed) {
      await showInfoModal({ title: 'Error', message: getErrorMessage(failed.body) })
      return
    }
    sheet()?.dismiss()
    await loadCards(false)
  }

  async function removeCard(id: number) {
    deletingId = id
    const dialog = await showConfirm({
      message: t('message.confirmation_delete_card_title'), cancelButtonText: t('button.no'), confirmButtonText: t('button.yes'),
    })
    const { role } = await dialog.onDidDismiss()
    const chosen = deletingId
    if (role !== 'confirm' || chosen === null) return
    const overlay = showLoading({ message: t('message.deleting_your_card') })
    overlay.catch(() => undefined)
    let failed: { body: unknown } | null = null
    try {
      const answer = (await deleteCard(chosen)).data
      if (isRecord(answer) && answer.error) failed = { body: answer }
    } catch (error) {
      failed = { body: bodyOf(error) }
    }
    await dismissLoading(overlay)
    if (failed) {
      await showInfoModal({ title: 'Warning', message: getErrorMessage(failed.body) })
      return
    }
    user.cards = user.cards.filter((card) => String(card.id) !== String(chosen))
    deletingId = null
    await loadCards(false)
  }

  return { t, user, placeholders, loadCards, storeNewCard, removeCard }
}
