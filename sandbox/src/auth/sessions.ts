import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'SESSION';

/** Signed-in browser sessions: a random cookie value names the user. */
export class SignInSessions {
  private readonly users = new Map<string, number>();

  open(userId: number): string {
    const id = randomBytes(24).toString('base64url');
    this.users.set(id, userId);
    return id;
  }

  userId(sessionId: string | undefined): number | undefined {
    return sessionId === undefined ? undefined : this.users.get(sessionId);
  }

  close(sessionId: string | undefined): void {
    if (sessionId !== undefined) this.users.delete(sessionId);
  }

  clear(): void {
    this.users.clear();
  }
}
