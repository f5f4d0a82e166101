/**
 * @jest-environment node
 */
// The lint rules that npm test relies on, run on small sources as if they stood in the tree.
import { ESLint } from 'eslint';
import path from 'node:path';

/**
 * Two levels up from test/unit. It serves both as ESLint's working directory and as the base of
 * the samples' made-up paths, so the config's path patterns match a sample as they would a real
 * file there.
 */
const root = path.resolve(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
/**
 * With overrideConfigFile set to true ESLint looks up no config file itself, so the rules come
 * solely from the config loaded above. The one instance serves every case.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The rules that report an error on `code` placed at `file`. */
async function errors(file: string, code: string): Promise<string[]> {
  // lintText takes the source from the string, so the file need not exist; its path still decides
  // which parts of the config apply. One text gives a list of one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message.split(' (')[0]);
}

describe('the lint of npm test', () => {
  // The path matters as much as the source: an unused value is reported by the TypeScript rule
  // under src/ and by the core rule in demo/sample.js. For arguments, position counts: with (a,
  // b), an unused b after a used a is an error, an unused a before a used b is not.
  test.each([
    ['an unused import', 'src/ui/sample.ts', "import { useState } from 'react';\nexport const a = 1;\n", ['@typescript-eslint/no-unused-vars']],
    ['an unused value', 'src/ui/sample.ts', 'export function f() {\n  const b = 2;\n  return 1;\n}\n', ['@typescript-eslint/no-unused-vars']],
    ['an unused last argument', 'src/ui/sample.ts', 'export const f = (a: number, b: number) => a;\n', ['@typescript-eslint/no-unused-vars']],
    ['an argument marked unused with "_"', 'src/ui/sample.ts', 'export const f = (a: number, _b: number) => a;\n', []],
    ['an unused argument before a used one', 'src/ui/sample.ts', 'export const f = (a: number, b: number) => b;\n', []],
    ['an unused value in plain Node', 'demo/sample.js', "'use strict';\nconst fs = require('node:fs');\nmodule.exports = { dir: __dirname, buffer: Buffer.from('') };\n", ['no-unused-vars']],
    [
      'a disable comment with nothing to disable',
      'src/ui/sample.ts',
      '// eslint-disable-next-line @typescript-eslint/no-explicit-any\nexport const a = 1;\n',
      ['Unused eslint-disable directive'],
    ],
  ])('%s', async (_name, file, code, expected) => {
    // The whole list is compared, so a sample must be free of every other error too, and an empty
    // list means no error at all.
    expect(await errors(file, code)).toEqual(expected);
  });

  test('hooks are called only from hooks and components, named with "use"', async () => {
    // NAME occurs once, and replace with a string changes just the first match, so the two checks
    // below differ in the function's name alone.
    const body = "import { useState } from 'react';\n\nexport function NAME() {\n  const [value] = useState(1);\n  return value;\n}\n";
    expect(await errors('src/net/sample.ts', body.replace('NAME', 'getValue'))).toEqual(['react-hooks/rules-of-hooks']);
    expect(await errors('src/net/sample.ts', body.replace('NAME', 'useValue'))).toEqual([]);
  });

  test('a hook called at a test file\'s top level is an error there too', async () => {
    const code = (name: string, from: string) => `import { ${name} } from '${from}';\n\nexport const value = ${name}();\n`;
    expect(await errors('src/app/Sample.test.ts', code('useId', 'react'))).toEqual(['react-hooks/rules-of-hooks']);
    // The hook rule goes by the name, so a suite helper without "use" may be called at the top
    // level. Nothing is run here: the sample is only parsed, and no demo starts.
    expect(await errors('src/app/Sample.test.ts', code('startDemoForSuite', '../../test/support/demo'))).toEqual([]);
  });

  // Read the importer from the path column: the layer rows name it first in their titles, the
  // later rows name the imported thing first. The samples re-export because a plain import left
  // unused would add an error of its own. The path rule judges only imports it can resolve, so a
  // row expecting it needs its target to exist in src/; after a move, update the row.
  test.each([
    ['a feature from another feature', 'src/catalog/sample.ts', "export { CustomerSearch } from '../customers/CustomerSearch';\n", ['import/no-restricted-paths']],
    ['a feature from the shared layers', 'src/catalog/sample.ts', "export { selCustomerStore } from '../state/selCustomerStore';\n", []],
    ['a shared layer from a feature', 'src/state/sample.ts', "export { productsStore } from '../catalog/productLists';\n", ['import/no-restricted-paths']],
    ['a feature from app/', 'src/orders/sample.ts', "export { stackScreens } from '../app/screens';\n", ['import/no-restricted-paths']],
    ['ui/ from app/', 'src/ui/sample.ts', "export { ErrorBoundary } from '../app/ErrorBoundary';\n", ['import/no-restricted-paths']],
    ['ui/ from nav/', 'src/ui/sample.ts', "export { openRoute } from '../nav/navigation';\n", []],
    ['nav/ from ui/', 'src/nav/sample.ts', "export { PlainText } from '../ui/PlainText';\n", ['import/no-restricted-paths']],
    ['nav/ from a feature', 'src/nav/sample.ts', "export { Login } from '../account/Login';\n", ['import/no-restricted-paths']],
    ['state/ from nav/', 'src/state/sample.ts', "export { navigationRef } from '../nav/navigation';\n", ['import/no-restricted-paths']],
    ['state/ from net/', 'src/state/sample.ts', "export { request } from '../net/request';\n", []],
    ['net/ from state/', 'src/net/sample.ts', "export { currentUserStore } from '../state/stores';\n", ['import/no-restricted-paths']],
    ['app/ from a feature', 'src/app/sample.ts', "export { Login } from '../account/Login';\n", []],
    ['the request layer from a feature', 'src/orders/sample.ts', "export { get } from '../net/request';\n", ['no-restricted-imports']],
    ['the request layer from a feature test', 'src/orders/sample.test.ts', "export { get } from '../net/request';\n", ['no-restricted-imports']],
    ['the request layer from a feature\'s api.ts', 'src/orders/api.ts', "export { get } from '../net/request';\n", []],
    ['the request layer from ui/', 'src/ui/sample.ts', "export { get } from '../net/request';\n", []],
    ['the alerts from an action', 'src/catalog/addToBasket.ts', "export { showAlert } from '../ui/alert/Alert';\n", ['no-restricted-imports']],
    ['the Alert of React Native from an action', 'src/orders/orderActions.ts', "export { Alert } from 'react-native';\n", ['no-restricted-imports']],
    ['the opening rule from an action', 'src/ordering/submitOrder.ts', "export { openRoute } from '../nav/navigation';\n", ['no-restricted-imports']],
    ['the re-login prompt from an action', 'src/customers/customerSave.ts', "export { promptRelogin } from '../ui/promptRelogin';\n", ['no-restricted-imports']],
    ['the navigators from an action', 'src/account/profileSave.ts', "export { useNavigation } from '@react-navigation/native';\n", ['no-restricted-imports']],
    ['the request layer from an action', 'src/basket/basketLines.ts', "export { get } from '../net/request';\n", ['no-restricted-imports']],
    ['the alerts from the screen\'s hook', 'src/catalog/useAddToBasket.ts', "export { showAlert } from '../ui/alert/Alert';\n", []],
  ])('imports: %s', async (_name, file, code, expected) => {
    expect(await errors(file, code)).toEqual(expected);
  });
});
