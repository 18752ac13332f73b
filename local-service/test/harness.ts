// Answers are read field by field in the tests, so their bodies are typed loosely here.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { WebSocket } from 'ws'
import { startService, type RunningService } from '../server'

export const apiKey = 'test-api-key'
export const realtimeKey = 'feedfacefeedfacefeed'

export interface Answer<T = unknown> {
  status: number
  body: T
}

export interface TestService {
  running: RunningService
  origin: string
  /** A request to /api/v1 with the app's headers; `token` adds the bearer token. */
  api<T = any>(path: string, options?: { method?: string; body?: unknown; token?: string | null; apiKey?: string | null }): Promise<Answer<T>>
  /** A request to any other path of the service (control API, stand-ins). */
  call<T = any>(path: string, options?: { method?: string; body?: unknown; headers?: Record<string, string> }): Promise<Answer<T>>
  signIn(email?: string, password?: string): Promise<string>
  close(): Promise<void>
}

export const demoCustomer = { email: 'amelia@example.com', password: 'orange-tulip-42' }
export const newCustomer = { email: 'noah@example.com', password: 'blue-harbour-17' }

/** A fresh service on an ephemeral port of 127.0.0.1; orders move only when a test moves them. */
export async function startTestService(): Promise<TestService> {
  const running = await startService({ port: 0, apiKey, realtimeKey, progressStepMs: 0 })
  const call = async (path: string, options: { method?: string; body?: unknown; headers?: Record<string, string> } = {}) => {
    const response = await fetch(`${running.origin}${path}`, {
      method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
      headers: { 'Content-Type': 'application/json', ...options.headers },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    })
    const text = await response.text()
    return { status: response.status, body: text ? JSON.parse(text) : null }
  }
  const api = (path: string, options: { method?: string; body?: unknown; token?: string | null; apiKey?: string | null } = {}) => {
    const headers: Record<string, string> = {}
    if (options.apiKey !== null) headers.ApiKey = options.apiKey ?? apiKey
    if (options.token) headers.Authorization = `Bearer ${options.token}`
    return call(`/api/v1${path}`, { method: options.method, body: options.body, headers })
  }
  return {
    running,
    origin: running.origin,
    api,
    call,
    async signIn(email = demoCustomer.email, password = demoCustomer.password) {
      const { status, body } = await api('/auth/login', { body: { email, password } })
      if (status !== 200) throw new Error(`sign-in failed: ${status}`)
      return (body as { token: string }).token
    },
    close: () => running.close(),
  }
}

/** A raw channels-protocol client: every frame it receives, parsed. */
export async function openSocket(origin: string, key = realtimeKey) {
  const frames: { event: string; channel?: string; data?: unknown }[] = []
  const ws = new WebSocket(`${origin.replace('http', 'ws')}/app/${key}?protocol=7&client=js&version=8.6.0`)
  const waiters: (() => void)[] = []
  ws.on('message', (raw) => {
    frames.push(JSON.parse(raw.toString()))
    for (const wake of waiters.splice(0)) wake()
  })
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  /** Waits until a frame with that event has arrived (or fails after 2 s). */
  const next = async (event: string) => {
    const deadline = Date.now() + 2000
    for (;;) {
      const found = frames.find((frame) => frame.event === event)
      if (found) {
        frames.splice(frames.indexOf(found), 1)
        return found
      }
      if (Date.now() > deadline) throw new Error(`no ${event} frame; got ${JSON.stringify(frames)}`)
      await new Promise<void>((resolve) => {
        waiters.push(resolve)
        setTimeout(resolve, 50)
      })
    }
  }
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  return {
    frames,
    next,
    closed,
    send: (frame: unknown) => ws.send(JSON.stringify(frame)),
    sendText: (text: string) => ws.send(text),
    async subscribe(channel: string) {
      ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }))
      return next('pusher_internal:subscription_succeeded')
    },
    close: () => ws.close(),
  }
}
