/** The signed-in user, as the session builds it from the service's replies. */
export interface AuthUser {
  id: string;
  email?: string;
  displayName?: string;
  avatar?: string;
  /** ISO date-time text. */
  createdAt: string;
  isNewUser?: boolean;
}
