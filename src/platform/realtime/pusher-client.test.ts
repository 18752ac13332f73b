import { describe, expect, it } from 'vitest'
import { pusherOptions } from './pusher-client'

const base = { key: '0123456789abcdef0123', cluster: 'eu', port: 8790, tls: false }

describe('pusherOptions', () => {
  it('uses the cluster alone for the vendor cloud', () => {
    expect(pusherOptions({ ...base, host: '' })).toEqual({ cluster: 'eu' })
  })

  it('points a plain socket at the local service when a host is set', () => {
    expect(pusherOptions({ ...base, host: '127.0.0.1' })).toEqual({
      cluster: 'eu',
      wsHost: '127.0.0.1',
      wsPort: 8790,
      wssPort: 8790,
      forceTLS: false,
      enabledTransports: ['ws'],
    })
  })
})
