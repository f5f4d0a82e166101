'use strict';

// One organisation by id. Its own file so it registers after "/rest/organisation/list":
// the router takes the first pattern that fits, and ":id" would swallow "list".

function register(router, ctx) {
  const { http } = ctx;

  router.route('GET', '/rest/organisation/:id', (req, res) => {
    const found = ctx.state.organisations.find((o) => String(o.id) === req.params.id);
    if (!found) {
      http.sendError(res, 404, 'Not Found');
      return;
    }
    http.sendJson(res, 200, { id: found.id, name: found.name });
  });
}

module.exports = { register };
