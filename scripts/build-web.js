'use strict';
const { expoExport } = require('./expo-export');

/**
 * Exports the web app into dist/, offline. The cache is cleared each time: Metro's
 * cache does not key on the EXPO_PUBLIC_… settings, so an older build's values
 * would otherwise be shipped.
 */
function buildWeb() {
  console.log('Building the web app into dist/…');
  expoExport(['web'], 'dist', ['--clear']);
}

module.exports = { buildWeb };

if (require.main === module) buildWeb();
