'use strict';

// Checks a service makes on a new customer; errors come back as {name, error}.
const PHONE = /^\d{8}$/;
/**
 * Used by both the length check and its message, so the two cannot drift apart.
 */
const MIN_PASSWORD = 6;
const TYPES = ['ORGANISATION', 'INDIVIDUAL'];

/**
 * Turns a body value into text: null and undefined become empty, and a number such as 99112233
 * becomes "99112233", which the phone pattern accepts.
 */
function text(value) {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function register(router, ctx) {
  const { auth, http, paging, setUserPassword } = ctx;

  // Gives null both for an account without a customer id and for an id that no customer has.
  function customerOf(user) {
    if (user.customerId == null) return null;
    return ctx.state.customers.find((c) => c.id === user.customerId) || null;
  }

  // Each seed user says how the real service answers it: a record, JSON null, or nothing at all.
  router.route('GET', '/rest/customer/currentCustomer', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    // An answer set on the user wins; without one, having a customer id decides between the record
    // and null.
    const answer = user.currentCustomerAnswer || (user.customerId != null ? 'record' : 'null');
    if (answer === 'empty') {
      http.send(res, 200, null, null);
    } else if (answer === 'record') {
      http.sendJson(res, 200, customerOf(user));
    } else {
      http.sendJson(res, 200, null);
    }
  });

  router.route('GET', '/rest/customer/list', (req, res) => {
    if (!auth.requireStaff(req, res)) return;
    http.sendJson(res, 200, paging.paginateQuery(ctx.state.customers, req.query));
  });

  // Checks the whole form before it writes, then adds a customer and its login account together.
  // The two point at each other through customer.user.id and user.customerId.
  router.route('POST', '/admin/rest/customer/create', async (req, res) => {
    if (!auth.requireStaff(req, res)) return;
    if (!auth.requireCsrf(req, res)) return;
    // A null body becomes an empty object, so it is answered with the field errors below instead
    // of failing on the first read.
    const body = (await http.readBody(req)) || {};
    const fields = {};
    for (const key of ['name', 'loginname', 'pword', 'rpword', 'type', 'register', 'phone']) fields[key] = text(body[key]);
    const { users, customers } = ctx.state;
    const errors = [];
    // The names reported are not always those of the body: pword is reported as "password" and
    // rpword as "passwordConfirmed".
    const add = (name, error) => errors.push({ name, error });

    if (fields.name.trim() === '') add('name', 'Харилцагчийн нэр оруулна уу');
    if (fields.loginname.trim() === '') add('loginname', 'Нэвтрэх нэр оруулна уу');
    else if (users.some((u) => u.loginname === fields.loginname)) add('loginname', 'Нэвтрэх нэр бүртгэлтэй байна');
    if (fields.pword.length < MIN_PASSWORD) add('password', `Нууц үг ${MIN_PASSWORD}-аас доошгүй тэмдэгт байна`);
    if (fields.pword !== fields.rpword) add('passwordConfirmed', 'Нууц үг таарахгүй байна');
    if (!TYPES.includes(fields.type)) add('type', 'Харилцагчийн төрөл буруу байна');
    // Trimmed for the comparison and again when stored, so " 123 " clashes with an existing "123".
    if (fields.register.trim() === '') add('register', 'Регистерийн дугаар оруулна уу');
    else if (customers.some((c) => text(c.register) === fields.register.trim())) add('register', 'Регистерийн дугаар бүртгэлтэй байна');
    if (!PHONE.test(fields.phone)) add('phone', 'Утасны дугаар 8 оронтой байх ёстой');

    if (errors.length > 0) {
      http.sendJson(res, 400, { type: 'ERROR', text: 'Validation failed', errors });
      return;
    }
    // Seed customers name user ids that have no account, so both lists count.
    const userId = Math.max(0, ...users.map((u) => u.id), ...customers.map((c) => (c.user ? c.user.id : 0))) + 1;
    // The id is one above the highest in use; the 0 given to Math.max makes the first id 1 when
    // the list is empty.
    const customer = {
      id: Math.max(0, ...customers.map((c) => c.id)) + 1,
      name: fields.name,
      phone: fields.phone,
      register: fields.register.trim(),
      type: fields.type,
      image: null,
      user: { id: userId, balance: 0 },
      orderTotalPaid: 0,
    };
    // The "record" answer makes currentCustomer look up the customer created above.
    const user = {
      id: userId,
      loginname: fields.loginname,
      givenname: fields.name,
      surname: '',
      email: '',
      phone: fields.phone,
      currentCustomerAnswer: 'record',
      customerId: customer.id,
    };
    // Runs before either push, so if it throws, neither list has changed.
    setUserPassword(user, fields.pword);
    customers.push(customer);
    users.push(user);
    http.sendJson(res, 200, { type: 'SUCCESS', text: 'Харилцагч амжилттай бүртгэгдлээ' });
  });
}

module.exports = { register };
