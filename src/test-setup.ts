import { loadSanitizer } from '@/app/sanitize'

// In the app the sanitiser arrives beside the first screen; the tests start with it in place.
await loadSanitizer()
