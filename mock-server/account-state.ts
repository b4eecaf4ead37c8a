import { randomBytes } from 'node:crypto';
import type { FixtureUser } from './fixtures/users';

/** One row of a user's payment-due reminder history. */
export interface PaymentDueHistoryItem {
  paymentSchedule: string;
  createDates: string;
}

/** Seed history rows, so the reminder screen has a table before anything is saved. */
const SEED_HISTORY: Record<string, PaymentDueHistoryItem[]> = {
  dealer1: [
    { paymentSchedule: 'On Due Date, 7 days before due date', createDates: '02-03-2026 09:14:05' },
    { paymentSchedule: '3 days before due date', createDates: '18-01-2026 16:40:51' },
  ],
};

/**
 * What the account operations remember between requests: changed passwords, first-login attempts,
 * surveys answered and reminder preferences saved. Cleared by a reset.
 */
export class AccountState {
  private readonly passwords = new Map<string, string>();
  private readonly firstLoginDone = new Set<string>();
  /** SESSION_ID of a first-login answer, to the user it was given to. */
  private readonly firstLoginSessions = new Map<string, string>();
  private readonly surveysDone = new Set<string>();
  private readonly surveyLinksUsed = new Set<string>();
  private readonly history = new Map<string, PaymentDueHistoryItem[]>();
  private signIns = 0;

  passwordOf(user: FixtureUser): string {
    return this.passwords.get(user.userName) ?? user.password;
  }

  mustChangePassword(user: FixtureUser): boolean {
    return !!user.firstLogin && !this.firstLoginDone.has(user.userName);
  }

  /** A first-login attempt: the session id the password change must send back. */
  startFirstLogin(user: FixtureUser): string {
    const sessionId = `fl-${randomBytes(8).toString('hex')}`;
    this.firstLoginSessions.set(sessionId, user.userName);
    return sessionId;
  }

  firstLoginUser(sessionId: unknown): string | undefined {
    return typeof sessionId === 'string' ? this.firstLoginSessions.get(sessionId) : undefined;
  }

  changePassword(user: FixtureUser, password: string, sessionId: string): void {
    this.passwords.set(user.userName, password);
    this.firstLoginDone.add(user.userName);
    this.firstLoginSessions.delete(sessionId);
  }

  countSignIn(): void {
    this.signIns++;
  }

  get signInsToday(): number {
    return this.signIns;
  }

  surveyDone(user: FixtureUser): boolean {
    return this.surveysDone.has(user.userName) || user.prompts?.surveyDone !== false;
  }

  answerSurvey(user: FixtureUser): void {
    this.surveysDone.add(user.userName);
  }

  surveyLinks(user: FixtureUser): number {
    return this.surveyLinksUsed.has(user.userName) ? 0 : (user.prompts?.surveyLinks ?? 0);
  }

  useSurveyLinks(user: FixtureUser): void {
    this.surveyLinksUsed.add(user.userName);
  }

  paymentDueHistory(user: FixtureUser): PaymentDueHistoryItem[] {
    return this.history.get(user.userName) ?? SEED_HISTORY[user.userName]?.map((row) => ({ ...row })) ?? [];
  }

  addPaymentDueHistory(user: FixtureUser, row: PaymentDueHistoryItem): void {
    this.history.set(user.userName, [row, ...this.paymentDueHistory(user)]);
  }

  clear(): void {
    this.passwords.clear();
    this.firstLoginDone.clear();
    this.firstLoginSessions.clear();
    this.surveysDone.clear();
    this.surveyLinksUsed.clear();
    this.history.clear();
    this.signIns = 0;
  }
}

const states = new WeakMap<object, AccountState>();

/** The account state of one stand-in, found by its context. */
export function accountStateOf(context: object): AccountState {
  let state = states.get(context);
  if (!state) {
    state = new AccountState();
    states.set(context, state);
  }
  return state;
}
