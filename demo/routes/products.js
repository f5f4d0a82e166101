'use strict';

// The public catalogue and the version the service expects of the app.

const DEFAULT_VERSION = 9;

function register(router, ctx) {
  const { http, paging } = ctx;
  const categories = () => ctx.state.siteCategories || [];
  const products = () => ctx.state.products || [];

  router.route('GET', '/api/app/marovelka/version', (req, res) => {
    // Tests set demo.state.version; a reset forgets it and the default answers again.
    const version = ctx.state.version === undefined ? DEFAULT_VERSION : ctx.state.version;
    http.sendJson(res, 200, version);
  });

  router.route('GET', '/api/product/siteCategories', (req, res) => {
    http.sendJson(res, 200, categories());
  });

  router.route('GET', '/api/product/pageList', (req, res) => {
    const asked = req.query.get('categoryId');
    const id = asked === null || asked === '' ? undefined : Number(asked);
    // A parent category lists the products of its children as well.
    const childIds = new Set(categories().filter((c) => c.parentId === id).map((c) => c.id));
    const list = products().filter((p) => {
      const own = p.siteCategory ? p.siteCategory.id : undefined;
      return id === undefined || own === id || childIds.has(own);
    });
    http.sendJson(res, 200, paging.paginateQuery(list, req.query));
  });

  router.route('GET', '/api/product/:id', (req, res) => {
    const product = products().find((p) => String(p.id) === req.params.id);
    if (!product) {
      http.sendError(res, 404, 'Product not found');
      return;
    }
    http.sendJson(res, 200, product);
  });
}

module.exports = { register, DEFAULT_VERSION };
