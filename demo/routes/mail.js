'use strict';

// Only what the app is sent: the owner stays on the service side.
function publicMail(mail) {
  const { userId: _owner, ...rest } = mail;
  return JSON.parse(JSON.stringify(rest));
}

// Same-second mails keep a stable order: the later id first.
function newestFirst(a, b) {
  const byDate = String(b.created || '').localeCompare(String(a.created || ''));
  return byDate !== 0 ? byDate : Number(b.id) - Number(a.id);
}

function register(router, ctx) {
  const { auth, http, paging } = ctx;

  // The badge is polled before sign-in too, so anonymous callers get 0 rather than 401.
  router.route('GET', '/api/mail/unreadCount', (req, res) => {
    const user = auth.currentUser(req);
    const count = user ? ctx.state.mails.filter((m) => m.userId === user.id && !m.seen).length : 0;
    http.sendJson(res, 200, count);
  });

  // Registered before "/api/mail/:id", which would otherwise take "inbox" for an id.
  router.route('GET', '/api/mail/inbox', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    const mine = ctx.state.mails.filter((m) => m.userId === user.id).sort(newestFirst);
    const page = paging.paginateQuery(mine, req.query);
    http.sendJson(res, 200, { ...page, thisPageElements: page.thisPageElements.map(publicMail) });
  });

  // Reading a mail marks it read; another user's mail is as absent as a missing one.
  router.route('GET', '/api/mail/:id', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    const id = /^\d+$/.test(req.params.id) ? Number(req.params.id) : NaN;
    const mail = ctx.state.mails.find((m) => m.id === id && m.userId === user.id);
    if (!mail) {
      http.sendError(res, 404, 'Not found');
      return;
    }
    mail.seen = true;
    http.sendJson(res, 200, publicMail(mail));
  });
}

module.exports = { register };
