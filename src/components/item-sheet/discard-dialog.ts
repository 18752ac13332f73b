/*
 * Wraps the shared info modal in one fixed warning; it changes no choices itself, so the caller
 * has to act on the role it gets back.
 */
import { showInfoModal } from '@/app/dialogs'
import bigWarning from '@/assets/big-warning.svg'

/** Asks before unfinished nested choices are thrown away; resolves the dialog's role. */
export async function askToDiscardChoices(): Promise<string | undefined> {
  const modal = await showInfoModal({
    title: 'DISCARD CHOICES',
    icon: bigWarning,
    subTitle: 'You have not completed your option choices.',
    message: 'if you wish to complete your selection click continue below, then click the <p><strong> '
      + 'Add to Order' + '</strong></p> <p>button when you are finished</p>',
    showActionButton: true,
    confirmButtonText: 'DISCARD CHOICES',
    cancelButtonText: 'CONTINUE',
  })
  // Settles only after the modal has closed; the role may be undefined, so callers must allow for
  // an answer that names no button.
  return (await modal.onDidDismiss()).role
}
