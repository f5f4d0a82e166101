'use strict';
const path = require('node:path');
const { ensureInstall, root } = require('./ensure-install');

ensureInstall();
require('./build-web').buildWeb();
// The demo service prints its address and the demo users, then serves the app.
process.argv.push('--web', path.join(root, 'dist'));
require('../demo/main');
