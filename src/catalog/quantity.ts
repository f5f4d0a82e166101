// The product page's quantity stepper: whole steps, never below 1, never past `remaining`.

function limitOf(remaining: unknown): number | null {
  return typeof remaining === 'number' && Number.isFinite(remaining) ? remaining : null;
}

/** Whether a step up stays within `remaining`, a fractional one included. */
export function canRaise(quantity: number, remaining: unknown): boolean {
  const limit = limitOf(remaining);
  return limit !== null && quantity + 1 <= limit;
}

export function canLower(quantity: number): boolean {
  return quantity > 1;
}

export function raised(quantity: number, remaining: unknown): number {
  return canRaise(quantity, remaining) ? quantity + 1 : quantity;
}

export function lowered(quantity: number): number {
  return canLower(quantity) ? quantity - 1 : quantity;
}
