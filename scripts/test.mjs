// Every check the project has, in the order CI runs them: the Node it runs on, lint, types, unit
// tests, the production build with the first screen's byte budget and the phone projects made
// from it, then the browser tests. Ends with one plain count line over all tests that ran.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const output = '.test-output'
const unitReport = `${output}/unit-report.json`
const budgetReport = `${output}/budget-report.json`
const e2eReport = `${output}/e2e-report.json`
const runtimeReport = `${output}/runtime-report.json`
const nativeReport = `${output}/native-report.json`
for (const report of [unitReport, budgetReport, e2eReport, runtimeReport, nativeReport]) rmSync(report, { force: true })
mkdirSync(output, { recursive: true })

const env = { ...process.env, TZ: 'Europe/London', BUDGET_REPORT: budgetReport, RUNTIME_REPORT: runtimeReport, NATIVE_REPORT: nativeReport }
const steps = [
  // node -v, and the range of Node versions the installed packages take.
  ['runtime', 'node', ['scripts/check-runtime.mjs']],
  ['lint', 'npx', ['eslint', '.']],
  ['typecheck', 'npx', ['vue-tsc', '--build', '--force']],
  ['unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]],
  ['build', 'npx', ['vite', 'build']],
  // The bytes the first screen loads, read from the build just made.
  ['budget', 'node', ['scripts/first-screen-budget.mjs', 'dist']],
  // The Android and iOS projects generated from that build take in every plug-in the app uses.
  ['native', 'node', ['scripts/check-native-projects.mjs']],
  ['e2e', 'npx', ['playwright', 'test']],
]

const failedSteps = []
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env })
  if (result.status !== 0) failedSteps.push(name)
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null
}

let passed = 0
let failed = 0
const unit = readJson(unitReport)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
}
for (const report of [budgetReport, runtimeReport, nativeReport]) {
  const checks = readJson(report)
  if (checks) {
    passed += checks.passed
    failed += checks.failed
  }
}
const e2e = readJson(e2eReport)
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky
  failed += e2e.stats.unexpected
}

console.log('')
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failedSteps.length > 0 ? 1 : 0)
