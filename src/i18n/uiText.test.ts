/**
 * @jest-environment node
 */
import path from 'node:path';

import ts from 'typescript';

const root = path.join(__dirname, '../..');

/** The type check's messages for one file of the app's code, written here. */
function typeErrors(text: string): string[] {
  const file = path.join(root, 'src/i18n/keyProbe.tsx');
  const { config } = ts.readConfigFile(path.join(root, 'tsconfig.native.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, root);
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile;
  host.readFile = (name) => (path.resolve(name) === file ? text : readFile(name));
  host.fileExists = (
    (exists) => (name: string) =>
      path.resolve(name) === file || exists(name)
  )(host.fileExists);
  const program = ts.createProgram([file], options, host);
  return ts
    .getPreEmitDiagnostics(program, program.getSourceFile(file))
    .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
}

it.each<[string, string]>([
  ['handed to t', "import { i18n } from '@/i18n';\ni18n.t('common.madeUpKey');\n"],
  [
    'handed to a control',
    'import Button from \'@/components/ui/Button\';\nexport const b = <Button title="common.madeUpKey" />;\n',
  ],
])(
  'a dotted text that no table holds, %s, is refused by its name',
  (_name, text) => {
    expect(typeErrors(text).join('\n')).toContain('unknown locale key: common.madeUpKey');
  },
  120_000,
);
