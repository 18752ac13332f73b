/*
 * The markup expectations are those of the loaded purifier; until it is there, sanitizeHtml
 * returns escaped text without tags. Null and undefined give an empty string before either path is
 * taken.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('keeps the markup the catalogue uses', () => {
    const html = "Minimum <br><strong class=\"text-primary\">£10.00</strong> <span class=\"primary_text\">x</span>"
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
  ])('removes what could run: %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it.each([null, undefined])('gives an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
