/** Phones show the platform's alert, so there is nothing to host. */
export function AlertHost() {
  return null;
}
