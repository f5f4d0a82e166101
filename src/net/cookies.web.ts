/**
 * The sign-in cookie is HttpOnly: a page's script can neither read nor clear it,
 * so on web this clears nothing.
 */
export function clearCookies(): Promise<boolean> {
  return Promise.resolve(false);
}
