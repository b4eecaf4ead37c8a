import { customerByCode, customerById, customers, type CustomerRecord } from './fixtures/customers';
import { findUser, type FixtureUser } from './fixtures/users';
import type { Session } from './sessions';

/** The user a token acts as: the customer an employee switched into, else the token's own user. */
export function actingUser(session: Session | undefined): FixtureUser | undefined {
  return session ? findUser(session.switchedTo ?? session.userName) : undefined;
}

/** The customer records of the user (one per material type), or a sales promoter's dealers. */
export function customerRecordsOf(user: FixtureUser | undefined): CustomerRecord[] {
  const ids = user?.customerIds ?? user?.dealerIds ?? [];
  return ids.map((id) => customerById(id)).filter((c): c is CustomerRecord => !!c);
}

/** Whether the token is an employee's own, not one an employee got by switching into a customer. */
export function isEmployeeOwnToken(session: Session | undefined): boolean {
  return !!session && !session.switchedTo && findUser(session.userName)?.userType === 'Employee';
}

/**
 * The customers a token's user may act for: the user's own customer records (one per material
 * type), a sales promoter's assigned dealers, and the customer an employee switched into.
 */
export function actableCustomers(session: Session | undefined): CustomerRecord[] {
  if (!session) return [];
  const allowed = new Set<number>();
  const user = findUser(session.userName);
  for (const id of user?.customerIds ?? []) allowed.add(id);
  for (const id of user?.dealerIds ?? []) allowed.add(id);
  if (session.switchedTo) {
    const switched = findUser(session.switchedTo);
    for (const id of switched?.customerIds ?? []) allowed.add(id);
  }
  return customers.filter((c) => allowed.has(c.id));
}

/** Whether the session may act for the customer named by id or by code (either may be absent). */
export function mayActFor(session: Session | undefined, customer: { id?: unknown; code?: unknown }): boolean {
  const allowed = actableCustomers(session);
  if (customer.id !== undefined && customer.id !== null && customer.id !== '') {
    const record = customerById(customer.id);
    if (!record || !allowed.includes(record)) return false;
  }
  if (customer.code !== undefined && customer.code !== null && customer.code !== '') {
    const record = customerByCode(customer.code);
    if (!record || !allowed.includes(record)) return false;
  }
  return true;
}

/** The user ids a session speaks for: its own user, and the user an employee switched to. */
export function actingUserIds(session: Session | undefined): string[] {
  if (!session) return [];
  return [session.userName, session.switchedTo]
    .map((name) => findUser(name)?.userId)
    .filter((id): id is number => id !== undefined)
    .map(String);
}
