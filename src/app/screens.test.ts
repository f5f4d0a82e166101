/**
 * @jest-environment node
 */
// The registration tables hold each screen under its own route: a screen whose props are
// another route's must not compile, or a tap could open a screen with the wrong record.
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '../..');
const probe = path.join(__dirname, 'registrationProbe.ts');

/** The type errors of `code` placed beside screens.ts, checked with the project's own options. */
function typeErrors(code: string): string[] {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
  if (!config) throw new Error('tsconfig.json not read');
  const host = ts.createCompilerHost(config.options);
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (file, language, ...rest) =>
    path.resolve(file) === probe ? ts.createSourceFile(file, code, language) : getSourceFile(file, language, ...rest);
  const fileExists = host.fileExists.bind(host);
  host.fileExists = (file) => path.resolve(file) === probe || fileExists(file);
  const program = ts.createProgram([probe], config.options, host);
  return ts
    .getPreEmitDiagnostics(program, program.getSourceFile(probe))
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n').split('\n')[0]);
}

const table = (entry: string) => `import { stackScreens, type StackScreens } from './screens';
import { laterScreen as later } from './laterScreen';
export const probe = { ...stackScreens, ${entry} } satisfies StackScreens;
`;

describe('the registration of screens', () => {
  test('each screen under its own route compiles', () => {
    expect(typeErrors(table('OneOrder: later((s) => s.OneOrder), OneContract: later((s) => s.OneContract)'))).toEqual([]);
  }, 120_000);

  test.each([
    ['a contract view under the order view', 'OneOrder: later((s) => s.OneContract)'],
    ['the order view under the shipping view', 'OneShipping: later((s) => s.OneOrder)'],
  ])('%s fails the type check', (_name, entry) => {
    expect(typeErrors(table(entry))).toEqual([expect.stringMatching(/is not assignable/)]);
  }, 120_000);
});
