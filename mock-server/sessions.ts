import { randomBytes } from 'node:crypto';

export interface Session {
  userName: string;
  /** The customer an employee switched into, if any. */
  switchedTo?: string;
}

/** Access and refresh tokens the stand-in issued, and whose they are. */
export class Sessions {
  private readonly access = new Map<string, Session>();
  private readonly refresh = new Map<string, string>();
  /** Users whose one-time sign-in password was accepted, until their device is activated. */
  private readonly codeAccepted = new Set<string>();

  /** A fresh pair of tokens for the user. */
  issue(userName: string, session: Partial<Session> = {}): { token: string; refreshToken: string } {
    const token = `at-${randomBytes(12).toString('hex')}`;
    const refreshToken = `rt-${randomBytes(12).toString('hex')}`;
    this.access.set(token, { userName, ...session });
    this.refresh.set(refreshToken, userName);
    return { token, refreshToken };
  }

  /** The session of an access token, if the stand-in issued it. */
  find(token: string | undefined): Session | undefined {
    return token ? this.access.get(token) : undefined;
  }

  /** A new access token for a known refresh token. */
  renew(refreshToken: unknown): string | undefined {
    const userName = typeof refreshToken === 'string' ? this.refresh.get(refreshToken) : undefined;
    if (!userName) return undefined;
    const token = `at-${randomBytes(12).toString('hex')}`;
    this.access.set(token, { userName });
    return token;
  }

  /** The user a refresh token belongs to. */
  ownerOf(refreshToken: unknown): string | undefined {
    return typeof refreshToken === 'string' ? this.refresh.get(refreshToken) : undefined;
  }

  /** The user's one-time password was accepted: the next device activation may come without a token. */
  acceptCode(userName: string): void {
    this.codeAccepted.add(userName);
  }

  /** Whether the user's one-time password was accepted; it counts for one activation only. */
  takeAcceptedCode(userName: string): boolean {
    return this.codeAccepted.delete(userName);
  }

  revoke(token: string): void {
    this.access.delete(token);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.codeAccepted.clear();
  }
}
