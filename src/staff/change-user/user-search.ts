import type { FilteredUser, Role } from '../../server/answers/staff';

export type { FilteredUser, Role } from '../../server/answers/staff';

/** The role of the customer users, the only one an employee searches and switches into. */
export const CUSTOMER_ROLE_ID = 2;

/** A status chosen in a status select, or "" while none is. */
export type ChosenStatus = 1 | 0 | '';

/** What the search form holds. */
export interface UserSearchForm {
  activeStatus: ChosenStatus;
  lockedStatus: ChosenStatus;
  fullName: string;
  loginId: string;
  emailId: string;
  customerCode: string;
  customerName: string;
}

/** The body of the user search, keys in the order the server documents them. The chosen type is not sent. */
export interface UserSearchRequest {
  active: ChosenStatus;
  locked: ChosenStatus;
  roleId: number;
  customerCode: string;
  customerName: string;
  emailId: string;
  name: string;
  userName: string;
}

export function userSearchRequest(form: UserSearchForm): UserSearchRequest {
  return {
    active: form.activeStatus,
    locked: form.lockedStatus,
    roleId: CUSTOMER_ROLE_ID,
    customerCode: form.customerCode,
    customerName: form.customerName,
    emailId: form.emailId,
    name: form.fullName,
    userName: form.loginId,
  };
}

function isCustomerRoleId(value: unknown): boolean {
  return value === CUSTOMER_ROLE_ID || value === String(CUSTOMER_ROLE_ID);
}

/** The roles the type select offers: those of the customer users, in answer order. */
export function customerRoles(roles: readonly Role[]): Role[] {
  return roles.filter((role) => isCustomerRoleId(role.roleId));
}

/** The customer code and name inputs are disabled while another role than the customers' is chosen. */
export function customerInputsDisabled(userType: unknown): boolean {
  return userType !== '' && userType !== null && userType !== undefined && !isCustomerRoleId(userType);
}

/** A status flag of a found user: 1 (as a number or a text) reads "Yes". */
export function yesNo(flag: unknown): 'Yes' | 'No' {
  return flag === 1 || flag === '1' ? 'Yes' : 'No';
}

/** A user whose `active` is 0 cannot be switched into. */
export function isInactive(user: FilteredUser): boolean {
  return user.active === 0 || user.active === '0';
}
