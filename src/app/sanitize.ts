import { shallowRef } from 'vue'
import { escapeHtml } from '@/service-client/rules/html'

type Purifier = (typeof import('dompurify'))['default']

// The purifier is fetched when the first outside HTML is shown, not with the first screen; that
// HTML shows as plain text for the moment it takes, and the screens redraw with its markup once
// the purifier is there (they read `purifier` while rendering).
const purifier = shallowRef<Purifier | null>(null)
let loading: Promise<void> | null = null

/** Fetches the purifier once; a failed fetch is tried again at the next call. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(
    (module) => { purifier.value = module.default },
    () => { loading = null },
  )
  return loading
}

// Outside HTML before the purifier is there: its text alone, escaped, so nothing in it can run.
function textOnly(html: string): string {
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
  return escapeHtml(text)
}

/**
 * The one gate for HTML that the app puts into the page: catalogue texts, service texts and
 * dialog messages. Markup such as <br>, <strong> and classed spans stays; scripts, event
 * handlers and javascript: links go.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const purify = purifier.value
  if (purify) return purify.sanitize(String(html))
  void loadSanitizer()
  return textOnly(String(html))
}

/** `sanitizeHtml` for HTML handed on once (an overlay's message), which cannot redraw later. */
export async function sanitizeHtmlOnce(html: unknown): Promise<string> {
  await loadSanitizer()
  return sanitizeHtml(html)
}
