'use strict';

function register(router, ctx) {
  const { auth, http, paging } = ctx;

  router.route('GET', '/admin/api/app/shipping/list', (req, res) => {
    if (!auth.requireStaff(req, res)) return;
    http.sendJson(res, 200, paging.paginateQuery(ctx.state.shippings, req.query));
  });
}

module.exports = { register };
