// The bytes the locations list (the first screen) loads, gzipped, against their budget. Reads
// the production build in dist/: the entry with everything it imports, the locations screen's
// chunk with everything it imports, and the chunks the start-up always fetches. Bytes are stable
// from run to run, so this gates the build where timings could not.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

// The JS budget holds what the first screen loads today with a little room for the shared code of
// screens still to come, so that nothing large creeps into it; the goal is 1.3 times a bare
// page, and the figures printed show the way still to go.
// 136 KB: the app's own translation, the first screen's buttons and icons without the toolkit's
// button and icon elements, and its switch, search field and refresher after its first cards;
// then the stores following other tabs and the failure pieces fetched after the first screen.
// 130 KB: the first screen's code takes the service client's functions from their own modules
// (the rules of the lazy screens stay out of its chunk), and a browser never loads the Capacitor
// runtime.
// 131 KB: the home list's first requests are sent by a small file of their own that the page runs
// before the entry; the same code in two files compresses less well (+1 KB), the list comes
// about 190 ms sooner.
// 116 KB: the entry carries only the messages its own code names; overlay controllers, dialog
// kit, push set-up, live channels, app-wide widgets, the heart's spinner, placeholders' toolkit
// element, a date plugin and the basket's pricing come after the first cards.
// 115 KB: code that lazy screens share is no longer merged into the entry (see the groups of
// vite.config.ts).
export const BUDGET = { js: 115 * 1024, css: 20 * 1024 }
// 1.3 times the bare Ionic tabs page of scripts/bare-page/ (89 KB).
export const GOAL = { js: Math.round(115.7 * 1024), css: 20 * 1024 }
const FIRST_SCREEN = 'src/screens/locations/Locations.vue'
// Chunks fetched at every start beside the first screen, outside the imports of both.
const ALWAYS_AT_START = []

export function firstScreenFiles(manifest) {
  const js = new Set()
  const css = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const file of chunk.css ?? []) css.add(file)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  // Every entry: the page loads the small script that runs ahead of the app's beside it.
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  if (entries.length === 0) throw new Error('The build has no entry chunk.')
  for (const entry of entries) visit(entry)
  // The first screen may come with the entry rather than as a chunk of its own.
  visit(FIRST_SCREEN)
  for (const key of ALWAYS_AT_START) visit(key)
  return { js: [...js], css: [...css] }
}

const gzipped = (dir, file) => gzipSync(readFileSync(`${dir}/${file}`), { level: 9 }).length
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

export function measure(dir = 'dist') {
  const manifest = JSON.parse(readFileSync(`${dir}/.vite/manifest.json`, 'utf8'))
  const files = firstScreenFiles(manifest)
  const sum = (list) => list.reduce((total, file) => total + gzipped(dir, file), 0)
  return { files, js: sum(files.js), css: sum(files.css) }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist'
  const result = measure(dir)
  const checks = [
    ['JS', result.js, BUDGET.js, GOAL.js, result.files.js.length],
    ['CSS', result.css, BUDGET.css, GOAL.css, result.files.css.length],
  ]
  let failed = 0
  for (const [what, bytes, budget, goal, count] of checks) {
    const ok = bytes <= budget
    if (!ok) failed += 1
    console.log(`${ok ? 'ok  ' : 'FAIL'} locations list ${what}: ${kb(bytes)} gz in ${count} files (budget ${kb(budget)}, goal ${kb(goal)})`)
  }
  if (process.env.BUDGET_REPORT) {
    mkdirSync(process.env.BUDGET_REPORT.replace(/\/[^/]+$/, ''), { recursive: true })
    writeFileSync(process.env.BUDGET_REPORT, JSON.stringify({ passed: checks.length - failed, failed }))
  }
  if (process.argv.includes('--list')) {
    for (const file of [...result.files.js, ...result.files.css]) console.log(`  ${kb(gzipped(dir, file)).padStart(9)}  ${file}`)
  }
  process.exit(failed > 0 ? 1 : 0)
}
