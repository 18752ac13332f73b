import bigWarning from '@/assets/big-warning.svg'

/** Options of the information dialog and of the confirmation dialog. */
export interface DialogOptions {
  title?: string | null
  /** Address of the large picture under the heading. */
  icon?: string | null
  /** HTML in the information dialog, plain text in the confirmation dialog. */
  subTitle?: string | null
  /** HTML. */
  message?: string | null
  /** Extra style class of the body ("fw-bold" for bold text). */
  customClass?: string | null
  /** Information dialog only: show the confirm button (it also needs `confirmButtonText`). */
  showActionButton?: boolean | null
  confirmButtonText?: string | null
  cancelButtonText?: string | null
  /** Information dialog only: fill style of the cancel button. */
  fill?: 'outline' | 'solid' | 'clear' | null
  /** Confirmation dialog only: a close icon in the top corner. */
  showClose?: boolean | null
}

export const DIALOG_DEFAULTS: Readonly<DialogOptions> = {
  title: 'Warning',
  icon: bigWarning,
  cancelButtonText: 'Close',
  fill: 'outline',
}

/** The caller's options over the defaults, field by field: a field given as null stays null. */
export function withDialogDefaults(options: DialogOptions = {}): DialogOptions {
  return { ...DIALOG_DEFAULTS, ...options }
}

/**
 * The name a screen reader gives the dialog: its heading, else its sub-heading, else its message
 * as plain text (a dialog without a title, such as the sign-in prompt, is named by what it asks).
 */
export function dialogName(options: DialogOptions, fallback = 'Dialog'): string {
  for (const text of [options.title, options.subTitle, options.message]) {
    const plain = plainText(text)
    if (plain) return plain
  }
  return fallback
}

function plainText(html: string | null | undefined): string {
  if (!html) return ''
  // The template element parses without running scripts or loading pictures.
  const template = document.createElement('template')
  template.innerHTML = html.replace(/<br\s*\/?>/gi, ' ')
  return (template.content.textContent ?? '').replace(/\s+/g, ' ').trim()
}

export const DIALOG_ROLES = ['confirm', 'cancel', 'close'] as const
export type DialogRole = (typeof DIALOG_ROLES)[number]

/**
 * The role a dialog answers with. Only the kit's buttons give "confirm" or "close"; any other
 * way out (Escape, the back button, a navigation) answers "cancel", which no caller takes as
 * consent.
 */
export function toDialogRole(role: string | undefined): DialogRole {
  return (DIALOG_ROLES as readonly string[]).includes(role ?? '') ? (role as DialogRole) : 'cancel'
}
