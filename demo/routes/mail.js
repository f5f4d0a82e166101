'use strict';

function register(router, ctx) {
  const { auth, http } = ctx;

  // The badge is polled before sign-in too, so anonymous callers get 0 rather than 401.
  router.route('GET', '/api/mail/unreadCount', (req, res) => {
    const user = auth.currentUser(req);
    const count = user ? ctx.state.mails.filter((m) => m.userId === user.id && !m.seen).length : 0;
    http.sendJson(res, 200, count);
  });
}

module.exports = { register };
