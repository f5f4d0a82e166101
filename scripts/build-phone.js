'use strict';
const { expoExport } = require('./expo-export');

/**
 * Exports the Android and iOS bundles offline into .tmp/phone-bundles/, which nothing
 * ships: only so that a file the web build never loads (a `.web` file's phone twin,
 * the date picker, push registration) fails here rather than on a phone.
 */
function buildPhone() {
  console.log('Building the Android and iOS bundles…');
  expoExport(['android', 'ios'], '.tmp/phone-bundles');
}

module.exports = { buildPhone };

if (require.main === module) buildPhone();
