import { textOf } from '../utilities'

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/**
 * Makes outside text (names typed by staff or customers) safe to put into HTML as text. Only texts
 * and numbers are text: anything else the service sends in their place shows as nothing.
 */
export function escapeHtml(value: unknown): string {
  return textOf(value).replace(/[&<>"']/g, (char) => entities[char])
}
