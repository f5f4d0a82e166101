/** A registered route that no control opens; it draws nothing and reads nothing. */
export function Customers() {
  return null;
}
