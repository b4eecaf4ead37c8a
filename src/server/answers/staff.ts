import { either, list, nullable, optional, record, text, textOrNumber, type Decoded } from '../answer-shape';

/** One entry of the role list. */
export const role = record({
  roleId: optional(textOrNumber),
  roleName: optional(text),
});
export type Role = Decoded<typeof role>;

export const roleList = list(role);

/** One user the employee's search found; the flags come as numbers or as texts. */
export const filteredUser = record({
  userId: optional(textOrNumber),
  userName: optional(text),
  roleName: optional(text),
  active: optional(textOrNumber),
  locked: optional(textOrNumber),
  name: optional(text),
  emailId: optional(text),
  mobile: optional(textOrNumber),
});
export type FilteredUser = Decoded<typeof filteredUser>;

/**
 * The users found. An empty answer (null) or a record (a refusal, with or without its `error`) is
 * no list, which the search words apart from an empty one.
 */
export const filteredUserList = either(nullable(list(filteredUser)), record({}));

/** The six customer counts of the employee home, shown as they come. */
export const adminDashboardCounts = record({
  active: optional(textOrNumber),
  inActive: optional(textOrNumber),
  totalCustomers: optional(textOrNumber),
  registered: optional(textOrNumber),
  currentLoginCount: optional(textOrNumber),
  lockedCount: optional(textOrNumber),
});
export type AdminDashboardCounts = Decoded<typeof adminDashboardCounts>;

/** A dealer assigned to the signed-in sales promoter. */
export const dealer = record({
  id: optional(textOrNumber),
  code: optional(text),
  customerName: optional(text),
  customerGroupName: optional(text),
  mobileNumber: optional(textOrNumber),
});
export type Dealer = Decoded<typeof dealer>;

export const dealerList = list(dealer);
