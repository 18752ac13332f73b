import { textOf } from '@/service-client/utilities'

/**
 * The pictures of a location's storefront header: its banner (the menu screen's largest picture)
 * and its logo. Drawn from the styles, the banner would only be asked for once the screen is laid
 * out: they are asked for ahead, as soon as the record is known.
 */
export function headerPictures(location: unknown): string[] {
  const { background_image: banner, logo } = (location ?? {}) as { background_image?: unknown; logo?: unknown }
  return [textOf(banner), textOf(logo)].filter((url) => url !== '')
}

/** Asks for a picture now, ahead of the element that will show it. */
export function askForPicture(url: string): void {
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = url
}
