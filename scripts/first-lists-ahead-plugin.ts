// The home screen's first requests leave with the page, not once the entry has come and run: the
// small entry src/app/code-ahead/first-lists-ahead.ts is written into the page as a script of its
// own. The main entry imports it too; the browser runs it once, whichever asks first.
import { scriptAhead } from './script-ahead.ts'

export const firstListsAhead = () => scriptAhead('first-lists-ahead', 'src/app/code-ahead/first-lists-ahead.ts')
