// The presentational pieces that the summary and report builders put together. Every piece takes
// HTML that the caller has already escaped; the styles are inline so the HTML looks the same in
// every dialog, list and sheet that renders it.
import { escapeHtml } from './html'

/** Left indents of a summary line: the small one, and the larger one for nested choices. */
export const INDENT = {
  small: 'padding-left: 8px;',
  nested: 'padding-left: 20px;',
} as const

export type SummaryIndent = keyof typeof INDENT

function styled(tag: string, css: string, content: string): string {
  const style = css ? ` style="${escapeHtml(css)}"` : ''
  return `<${tag}${style}>${content}</${tag}>`
}

/** A summary line's paragraph: no margin of its own, `css` adds the indent or a caller's style. */
export function paragraph(content: string, css = ''): string {
  return styled('p', `margin: 0; ${css}`.trim(), content)
}

export function boldParagraph(content: string): string {
  return `<p><strong>${content}</strong></p>`
}

/** A name on the left and its price at the far right end; the second part may be empty. */
export function twoPartLine(first: string, second = ''): string {
  return styled('div', 'display: flex; justify-content: space-between; gap: 8px;', first + second)
}

export function plainLine(...parts: string[]): string {
  return styled('div', 'display: flex; align-items: center; gap: 4px;', parts.join(''))
}

export function quantityBadge(quantity: string): string {
  const css = 'display: inline-block; min-width: 1.4em; padding: 0 4px; border-radius: 4px; '
    + 'background: var(--ion-color-medium, #92949c); color: #fff; text-align: center;'
  return styled('span', css, quantity)
}

export function part(content: string): string {
  return styled('span', '', content)
}

export function title(content: string): string {
  return styled('p', 'width: 100%; font-weight: bold; text-align: center;', content)
}

export const closingNote = title

/** A bulleted list around list items made with `listItem`. */
export function bulletList(itemsHtml: string): string {
  return styled('ul', 'text-align: left;', itemsHtml)
}

export function listItem(content: string): string {
  return styled('li', 'text-align: left;', content)
}

export function highlight(content: string): string {
  return styled('span', 'color: var(--ion-color-primary, #3880ff);', content)
}
