/** What the first-login password change hands back to the sign-in that opened it. */
export interface PasswordChangeValues {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}
