export type OptionValue = string | number

/** A choice of the picker: a plain text is its own label and value. */
export type SelectorOption = string | { label: string; value: OptionValue }

export const optionValue = (option: SelectorOption): OptionValue => (typeof option === 'string' ? option : option.value)
export const optionLabel = (option: SelectorOption): string => (typeof option === 'string' ? option : option.label)

/** The text the picker's line shows for the value held: the matching option's label, else the placeholder. */
export function shownText(
  options: SelectorOption[],
  value: OptionValue | null | undefined,
  placeholder: string,
): { text: string; isPlaceholder: boolean } {
  const held = value === null || value === undefined ? undefined : options.find((option) => optionValue(option) === value)
  return held === undefined ? { text: placeholder, isPlaceholder: true } : { text: optionLabel(held), isPlaceholder: false }
}

/** A tap on an option: it becomes the pending choice, or clears it when it already is. */
export function togglePending(pending: OptionValue | null, option: SelectorOption): OptionValue | null {
  const value = optionValue(option)
  return pending === value ? null : value
}

/** The sort orders of the location lists. */
export function sortOptions(t: (key: string) => string): SelectorOption[] {
  return [
    { label: t('label.distance'), value: 'distance' },
    { label: t('label.rating'), value: 'rating' },
  ]
}

/** The minimum ratings, each its own label and value. */
export const RATING_OPTIONS: SelectorOption[] = ['7', '6+', '5+', '4+']
