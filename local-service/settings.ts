import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

export interface ServiceSettings {
  port: number
  /** The key the app sends as `ApiKey`; the same value as the app's VITE_API_KEY. */
  apiKey: string
  /** The realtime key the app's channel client connects with (VITE_REALTIME_KEY). */
  realtimeKey: string
  /** Orders move through their statuses by themselves, this many ms apart; 0 leaves them to the control API. */
  progressStepMs: number
}

const defaults = {
  port: 8787,
  apiKey: 'local-dev-api-key',
  realtimeKey: '0123456789abcdef0123',
  progressStepMs: 6000,
}

/** Reads KEY=value lines; blank lines and # comments are skipped. */
export function parseDotEnv(text: string): Record<string, string> {
  const values: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (!match || line.trimStart().startsWith('#')) continue
    values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return values
}

function readDotEnv(root: string): Record<string, string> {
  const path = resolve(root, '.env')
  return existsSync(path) ? parseDotEnv(readFileSync(path, 'utf8')) : {}
}

function whole(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback
  const number = Number(value)
  if (!Number.isInteger(number) || number < 0) throw new Error(`Not a whole number: ${value}`)
  return number
}

/**
 * The service's settings: SERVICE_* variables first, then the app's own .env (so the service
 * accepts exactly the key the app sends), then the development defaults.
 */
export function readSettings(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): ServiceSettings {
  const dotEnv = readDotEnv(root)
  const pick = (name: string, appName: string) => env[name] || dotEnv[appName] || undefined
  return {
    port: whole(env.SERVICE_PORT, defaults.port),
    apiKey: pick('SERVICE_API_KEY', 'VITE_API_KEY') ?? defaults.apiKey,
    realtimeKey: pick('SERVICE_REALTIME_KEY', 'VITE_REALTIME_KEY') ?? defaults.realtimeKey,
    progressStepMs: whole(env.SERVICE_PROGRESS_MS, defaults.progressStepMs),
  }
}
