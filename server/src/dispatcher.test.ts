// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'

import { useTestServer } from '@client/test-support/server'

/**
 * Runs a server with an empty catalogue and one open route whose handler throws, then calls it
 * with a password in the query. The test checks both the 500 answer and the text that reached
 * console.error.
 */
const server = useTestServer({
  start: { catalogue: [] },
  ready: (server) => {
    server.registrar.handle(
      'GET',
      '/open/v1/boom',
      () => {
        throw new Error('handler fault')
      },
      { open: true },
    )
  },
})

describe('a handler that throws', () => {
  it('is logged with its method and path, never with the query it was asked', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const res = await fetch(`${server.url}/api/open/v1/boom?phoneNumber=13800000000&password=secret-pw`)
      expect(res.status).toBe(500)
      const lines = logged.mock.calls.map((args) => args.join(' '))
      expect(lines.some((line) => line.includes('GET /api/open/v1/boom'))).toBe(true)
      expect(lines.join('\n')).not.toContain('secret-pw')
      expect(lines.join('\n')).not.toContain('phoneNumber=')
    } finally {
      // Restored in finally so that a failed expectation does not leave console.error muted.
      logged.mockRestore()
    }
  })
})
