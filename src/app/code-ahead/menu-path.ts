// The words a screen's path starts with where the path has a single part. Any other single part
// is a location's slug: its menu. Kept apart from the route table, which imports every screen:
// this is read by the small script that runs before the entry has come.
const FIXED_SINGLE_PARTS = new Set([
  'orders', 'favourites', 'account', 'login', 'on-boarding', 'welcome', 'news-letter', 'privacy',
  'user-localisation', 'notification-subscription', 'register',
])

/** True when `pathname` opens a location's menu screen. */
export function isMenuPath(pathname: string): boolean {
  // The router matches paths whatever their case.
  const parts = pathname.toLowerCase().split('/').filter(Boolean)
  return parts.length === 1 && !FIXED_SINGLE_PARTS.has(parts[0])
}
