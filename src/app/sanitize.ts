import DOMPurify from 'dompurify'

/**
 * The one gate for HTML that the app puts into the page: catalogue texts, service texts and
 * dialog messages. Markup such as <br>, <strong> and classed spans stays; scripts, event
 * handlers and javascript: links go.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  return DOMPurify.sanitize(String(html))
}
