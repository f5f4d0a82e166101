'use strict';

/**
 * Answers two reads without asking for a sign-in: the banners, or an empty list when another type
 * is asked for, and the organisations, narrowed by categoryId if one is given, then paged.
 */
function register(router, ctx) {
  const { http, paging } = ctx;

  router.route('GET', '/api/banner/banner.json', (req, res) => {
    const type = req.query.get('type');
    http.sendJson(res, 200, type === null || type === 'BANNER' ? ctx.state.banners : []);
  });

  router.route('GET', '/rest/organisation/list', (req, res) => {
    const asked = req.query.get('categoryId');
    const categoryId = asked === null || asked === '' ? undefined : Number(asked);
    const list = ctx.state.organisations.filter((o) => categoryId === undefined || o.categoryId === categoryId);
    http.sendJson(res, 200, paging.paginateQuery(list, req.query));
  });
}

module.exports = { register };
