import { loadSanitizer } from '@/app/sanitize'

// In the app the sanitiser arrives with the first outside HTML; the tests start with it in place.
await loadSanitizer()
