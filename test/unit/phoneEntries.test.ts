// On phones the app's own imports of some packages resolve to metro-entries/<package>.js,
// which re-exports only the parts the app uses (metro.config.js). A name the app takes from
// such a package and the entry lacks would be undefined on phones alone: web and Jest load
// the whole package.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const ENTRIES = path.join(ROOT, 'metro-entries');
const PACKAGES = fs
  .readdirSync(ENTRIES)
  .filter((file) => file.endsWith('.js'))
  .map((file) => file.slice(0, -'.js'.length));

/** The app's files a phone bundle may hold: no tests, no web twins. */
function phoneSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return phoneSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test|web)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The runtime names a source takes from `pkg`: "default", named imports, a namespace's members. */
function namesTaken(source: string, pkg: string): string[] {
  const quoted = `['"]${pkg.replace(/[/.]/g, '\\$&')}['"]`;
  const names = new Set<string>();
  for (const [, clause] of source.matchAll(new RegExp(`(?:import|export)\\s+([^;]*?)\\s+from\\s+${quoted}`, 'g'))) {
    if (/^type\s/.test(clause)) continue;
    const namespace = clause.match(/\*\s+as\s+(\w+)/);
    if (namespace) {
      for (const [, member] of source.matchAll(new RegExp(`\\b${namespace[1]}\\.(\\w+)`, 'g'))) names.add(member);
      continue;
    }
    const braces = clause.match(/\{([^}]*)\}/);
    const outside = clause.replace(/\{[^}]*\}/, '').replace(/,/g, ' ').trim();
    if (outside !== '') names.add('default');
    for (const part of braces ? braces[1].split(',') : []) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name !== '' && !name.startsWith('type ')) names.add(name);
    }
  }
  if (new RegExp(`require\\(\\s*${quoted}\\s*\\)`).test(source)) names.add('(require)');
  return [...names];
}

function shape(value: unknown): string {
  if (typeof value === 'function') return `function ${value.name}`;
  if (value !== null && typeof value === 'object') return `object ${Object.keys(value).sort().join(' ')}`;
  return typeof value;
}

describe('the phones’ slim package entries', () => {
  it('reads the names a source takes from a package', () => {
    const source = [
      "import Svg, { Circle, Path as P, type SvgProps } from 'react-native-svg';",
      "import type { RectProps } from 'react-native-svg';",
      "import * as Notifications from 'expo-notifications';",
      'Notifications.getPermissionsAsync(); Notifications.AndroidImportance.MAX;',
    ].join('\n');
    expect(namesTaken(source, 'react-native-svg').sort()).toEqual(['Circle', 'Path', 'default']);
    expect(namesTaken(source, 'expo-notifications').sort()).toEqual(['AndroidImportance', 'getPermissionsAsync']);
  });

  it.each(PACKAGES)('%s: every name the app takes is in the entry, the package’s own', (pkg) => {
    const entry = jest.requireActual(path.join(ENTRIES, `${pkg}.js`));
    const whole = jest.requireActual(pkg);
    const taken = new Map<string, string[]>();
    for (const file of phoneSources(path.join(ROOT, 'src'))) {
      for (const name of namesTaken(fs.readFileSync(file, 'utf8'), pkg)) {
        taken.set(name, [...(taken.get(name) ?? []), path.relative(ROOT, file)]);
      }
    }
    expect(taken.size).toBeGreaterThan(0);
    const missing = [...taken].filter(([name]) => entry[name] === undefined).map(([name, files]) => `${name} (${files.join(', ')})`);
    expect(missing).toEqual([]);
    // Jest may load the package from its compiled copy: the same class by name, the same keys.
    for (const name of taken.keys()) expect([name, shape(entry[name])]).toEqual([name, shape(whole[name])]);
  });
});
