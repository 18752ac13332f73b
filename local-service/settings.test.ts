// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parseDotEnv, readSettings } from './settings'

/**
 * Each call makes its own temporary folder, so a .env in the working directory cannot affect a
 * test; null leaves the folder without the file.
 */
function projectWith(dotEnv: string | null): string {
  const root = mkdtempSync(join(tmpdir(), 'service-settings-'))
  if (dotEnv !== null) writeFileSync(join(root, '.env'), dotEnv)
  return root
}

describe('service settings', () => {
  it('reads KEY=value lines, skipping comments and quotes', () => {
    // B shows the order of the steps: outer spaces go first, then the matching quotes. The last
    // line has no equals sign and is dropped.
    expect(parseDotEnv('# comment\nA=1\n  B = "two words"\n\nC=\'x\'\nnot a line')).toEqual({ A: '1', B: 'two words', C: 'x' })
  })

  it('accepts the API key and realtime key of the app\'s .env, and the SERVICE_* variables before them', () => {
    const root = projectWith('VITE_API_KEY=key-from-dotenv\nVITE_REALTIME_KEY=abcdefabcdefabcdef12\n')
    expect(readSettings({}, root)).toEqual({ port: 8787, apiKey: 'key-from-dotenv', realtimeKey: 'abcdefabcdefabcdef12', progressStepMs: 6000 })
    // The text '0' must stay 0: only an unset or blank variable falls back to 6000.
    expect(readSettings({ SERVICE_API_KEY: 'override', SERVICE_PORT: '8790', SERVICE_PROGRESS_MS: '0' }, root))
      .toMatchObject({ apiKey: 'override', port: 8790, progressStepMs: 0 })
  })

  it('falls back to the development defaults without a .env, and refuses a port that is not a number', () => {
    expect(readSettings({}, projectWith(null)).apiKey).toBe('local-dev-api-key')
    // Number('eighty') is NaN, which fails the integer check.
    expect(() => readSettings({ SERVICE_PORT: 'eighty' }, projectWith(null))).toThrow('Not a whole number: eighty')
  })
})
