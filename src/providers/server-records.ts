/**
 * Records of the maker's server as the app reads them. The server owns their shape; each interface
 * names the fields the app uses and lets the rest pass through untouched.
 */
export interface ServerRecord {
  [field: string]: any;
}

/** The customer on whose behalf the app acts: `id` goes out as the customer id, `code` as the customer code. */
export interface CustomerDetail extends ServerRecord {
  id?: number | string;
  code?: string;
  isPayment?: number | string;
}

/** The signed-in user. */
export interface AuthenticatedUser extends ServerRecord {
  userId?: number | string;
  userType?: string;
  username?: string;
  userLoginName?: string;
  givenName?: string;
  familyName?: string;
  userEmailId?: string;
  mobileNumber?: string;
  entityUid?: string;
  authorities?: UserAuthority[];
}

export interface UserAuthority extends ServerRecord {
  role?: string;
}

export interface MaterialType extends ServerRecord {
  materialType: string;
  materialName: string;
}

export interface PartnerLocation extends ServerRecord {
  city?: string;
  postalCode?: string;
  district?: string;
  stateProv?: string;
}

/** A ship-to party. */
export interface OrderPartner extends ServerRecord {
  partnerNo?: string;
  partnerName?: string;
  zipCode?: string;
  contactPersonName?: string;
  contactPersonMobile?: string;
  address?: (ServerRecord & { location?: PartnerLocation | null }) | null;
}

export interface Material extends ServerRecord {
  description?: string;
  articleno?: string;
  materialType?: string;
}
