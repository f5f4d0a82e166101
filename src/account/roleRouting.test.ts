/*
 * Checks roleTarget on plain user records: a record goes in, and a screen with its parameters, the
 * string 'unknown' or null comes out. The cases keep apart a known code, an account with no role,
 * a code that is refused, and nobody signed in.
 */
import type { User } from '../net/types';
import { roleTarget } from './roleRouting';

const base: User = { id: 1, loginname: 'x', givenname: 'Г', surname: 'Б', email: '', phone: '', role: null };
const withRole = (role: string): User => ({ ...base, role: { role } });
/**
 * A separate object with the same content as the one in roleRouting, so the checks compare with
 * toEqual, not by identity.
 */
const HOME = { route: 'Department', params: undefined };

describe('roleTarget', () => {
  test.each([
    ['ROLE_ADMIN', HOME],
    ['ROLE_SUPER', HOME],
    ['ROLE_BORLUULALT_MANAGER_BETON', HOME],
    ['ROLE_BORLUULALT_MANAGER_OTHER', HOME],
    ['ROLE_ADMIN_MAROVELKA', HOME],
    ['ROLE_DIRECTOR', HOME],
    ['ROLE_PRODUCT_FACTORY', { route: 'SpecFactoryOrderTodo', params: undefined }],
    ['ROLE_FINANCE', { route: 'OrderAccountantApprove', params: { approvedByMe: false } }],
    ['ROLE_TRUCK_DRIVER', { route: 'DriverShippingList', params: { approvedByMe: false } }],
    ['ROLE_PRODUCTORDER_OPERATOR', { route: 'SpecOrderDone', params: undefined }],
  ])('%s goes to its screen', (code, target) => {
    expect(roleTarget(withRole(code))).toEqual(target);
  });

  test.each([
    ['a null role', { ...base, role: null }],
    ['no role field', { ...base, role: undefined }],
  ])('a customer account with %s goes home', (_name, user) => {
    expect(roleTarget(user)).toEqual(HOME);
  });

  test.each([
    ['an unknown code', withRole('ROLE_UNKNOWN')],
    ['a lower-case known code', withRole('role_admin')],
    ['a name Object carries', withRole('toString')],
    ['an empty code', withRole('')],
    ['a role without its code', { ...base, role: {} as User['role'] }],
  ])('%s is refused', (_name, user) => {
    // The refusal has to differ from null: routeByRoleAfterPause signs the user out on 'unknown'
    // but simply returns on null.
    expect(roleTarget(user)).toBe('unknown');
  });

  test('nobody signed in goes nowhere', () => {
    expect(roleTarget(null)).toBeNull();
  });
});
