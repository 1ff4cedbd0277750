import { randomBytes } from 'node:crypto'

interface Grant {
  userId: number
  /** Session the code was issued with; logging that session out burns the code. */
  token: string
}

/** Automatic-login codes: handed out with every sign-in, swapped for a new session at the next start. */
export class AutoLoginCodes {
  private grants = new Map<string, Grant>()

  issue(userId: number, token: string): string {
    const code = randomBytes(16).toString('hex')
    this.grants.set(code, { userId, token })
    return code
  }

  /** The grant of a code, which is used up by the lookup: a code signs in once. */
  take(code: unknown): Grant | undefined {
    if (typeof code !== 'string' || code === '') return undefined
    const grant = this.grants.get(code)
    if (grant) this.grants.delete(code)
    return grant
  }

  revokeToken(token: string): void {
    for (const [code, grant] of this.grants) if (grant.token === token) this.grants.delete(code)
  }

  revokeUser(userId: number): void {
    for (const [code, grant] of this.grants) if (grant.userId === userId) this.grants.delete(code)
  }

  clear(): void {
    this.grants.clear()
  }
}
