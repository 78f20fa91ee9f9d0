/** The visitor's stored login; each member null when not stored. */
export interface Credentials {
  xTicket: string | null;
  xValidation: string | null;
  identity: string | null;
  password: string | null;
}

/** The visitor's profile as the login answer delivers it, kept whole. */
export interface UserProfile {
  first_name?: string;
  last_name?: string;
  gender?: string;
  email?: string;
  exh_name?: string;
  country?: string;
  [member: string]: unknown;
}
