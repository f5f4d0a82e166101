import type { User } from '../net/types';

export type UserClass = 'visitor' | 'staff' | 'customer';

/** Null is a visitor; a record with a role is staff; one without is a customer account. */
export function userClass(user: User | null): UserClass {
  if (user === null) return 'visitor';
  return user.role != null ? 'staff' : 'customer';
}

/** The role code of a staff user, else undefined. */
export function roleCode(user: User | null): string | undefined {
  return user?.role?.role ?? undefined;
}
