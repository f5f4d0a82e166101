'use strict';

const path = require('node:path');

function register(router, ctx) {
  const { http, staticFiles } = ctx;
  const dir = ctx.config.resourceDir;

  router.route('GET', '/resource/:name', (req, res) => {
    const name = req.params.name;
    // Plain file names only: no folders, no hidden files.
    const file = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(name) ? path.join(dir, name) : null;
    // The pattern turns away "..", ".env" and "a/b", while "a.b.png" passes. A refused name and a
    // missing file get the same 404.
    if (!file || !staticFiles.isFile(file)) {
      http.sendError(res, 404, 'Not found');
      return;
    }
    staticFiles.serveFile(res, file, { 'Cache-Control': 'public, max-age=300' });
  });
}

module.exports = { register };
