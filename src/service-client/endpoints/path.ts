export type PathPiece = string | number

/**
 * One path segment built from a caller's value: "/", "?", "#" and "%" are encoded, so a typed
 * coupon code cannot reach another endpoint. "." and ".." cannot be sent as a segment at all (every
 * URL parser folds them, encoded or not), so they are refused before any request is made.
 */
export function segment(piece: PathPiece): string {
  const text = String(piece)
  if (text === '.' || text === '..') throw new TypeError(`"${text}" cannot be sent as a path segment`)
  return encodeURIComponent(text)
}

/** "/" and the segment for each piece that is set (not null, absent, empty or zero); nothing for the rest. */
export function optionalSegments(...pieces: Array<PathPiece | null | undefined>): string {
  return pieces
    .filter((piece): piece is PathPiece => piece !== null && piece !== undefined && piece !== '' && piece !== 0)
    .map((piece) => `/${segment(piece)}`)
    .join('')
}

/** The path of a location, or of one of its parts (`sub`: "menulist" for its menu tree). */
export const locationPath = (id: PathPiece, sub?: string | null): string => `/location/${segment(id)}${optionalSegments(sub)}`
