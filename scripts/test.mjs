// Every check the project has, in the order CI runs them: lint, types, unit tests, the production
// build and the first screen's byte budget, then the browser tests. Ends with one plain count
// line over all tests that ran.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const output = '.test-output'
const unitReport = `${output}/unit-report.json`
const budgetReport = `${output}/budget-report.json`
const e2eReport = `${output}/e2e-report.json`
rmSync(unitReport, { force: true })
rmSync(budgetReport, { force: true })
rmSync(e2eReport, { force: true })
mkdirSync(output, { recursive: true })

const env = { ...process.env, TZ: 'Europe/London', BUDGET_REPORT: budgetReport }
const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['typecheck', 'npx', ['vue-tsc', '--build', '--force']],
  ['unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]],
  ['build', 'npx', ['vite', 'build']],
  // The bytes the first screen loads, read from the build just made.
  ['budget', 'node', ['scripts/first-screen-budget.mjs', 'dist']],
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
const budget = readJson(budgetReport)
if (budget) {
  passed += budget.passed
  failed += budget.failed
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
