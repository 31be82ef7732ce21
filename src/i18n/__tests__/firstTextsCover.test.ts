/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { en } from '../en';
import { FIRST_TEXTS } from '../firstTexts';

// On the web the first screens draw before the rest of the texts has arrived, and a text missing
// from their part would show as its key. So every text that the web's first screens can reach
// through their static imports must be among the first texts: this walks those imports (the
// `.web` file first, as the web bundle does) and reads every key the code names.

const root = path.resolve(__dirname, '../../..');
/** The route files a first screen is drawn from: the layouts, the entry gate, each entry step, crisis. */
const FIRST_SCREENS = [
  'index.ts',
  'app/_layout.tsx',
  'app/index.tsx',
  'app/(tabs)/_layout.tsx',
  'app/(tabs)/index.tsx',
  'app/(onboarding)/_layout.tsx',
  'app/(onboarding)/language.tsx',
  'app/(onboarding)/age-gate.tsx',
  'app/(onboarding)/consent.tsx',
  'app/(onboarding)/welcome.tsx',
  'app/crisis.tsx',
];

const options: ts.CompilerOptions = {
  baseUrl: root,
  paths: { '@/*': ['./src/*'] },
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  moduleSuffixes: ['.web', ''],
  jsx: ts.JsxEmit.ReactJSX,
  allowJs: false,
};

/** The app's own files reached from `entries` by static imports (never `import()`, never types). */
function reachedFiles(entries: string[]): Set<string> {
  const reached = new Set<string>();
  const visit = (file: string) => {
    if (reached.has(file)) return;
    reached.add(file);
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    for (const statement of source.statements) {
      const isImport = ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly;
      const isReExport = ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier;
      if (!isImport && !isReExport) continue;
      const specifier = (statement.moduleSpecifier as ts.StringLiteral).text;
      const resolved = ts.resolveModuleName(specifier, file, options, ts.sys).resolvedModule?.resolvedFileName;
      if (resolved && !resolved.includes('node_modules') && /\.tsx?$/.test(resolved) && !resolved.endsWith('.d.ts'))
        visit(resolved);
    }
  };
  for (const entry of entries) visit(path.join(root, entry));
  return reached;
}

const NAMESPACES = Object.keys(en);
const KEY = new RegExp(`^(${NAMESPACES.join('|')})\\.(\\w*)$`);

/** The texts a file names: "namespace.key" in a string, or "namespace." that code completes. */
function textsNamed(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateHead(node)) {
      if (KEY.test(node.text)) found.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Whether a named text is among the first texts (a counted one by its forms). */
function isFirst(text: string): boolean {
  const [, namespace, key] = KEY.exec(text)!;
  const listed = FIRST_TEXTS[namespace as keyof typeof FIRST_TEXTS];
  if (listed === true) return true;
  // Code that completes a key itself needs the whole namespace.
  if (!listed || key === '') return false;
  const keys = listed as readonly string[];
  return keys.includes(key) || keys.includes(`${key}_one`);
}

test('every text the first screens can reach is among their first texts', () => {
  const files = [...reachedFiles(FIRST_SCREENS)];
  // The walk did reach the screens themselves.
  expect(files.map((file) => path.relative(root, file))).toEqual(
    expect.arrayContaining([
      'src/screens/tabs/TodayScreen.tsx',
      'src/screens/CrisisScreen.tsx',
      'src/ui/CrisisButton.tsx',
    ]),
  );
  const missing = files.flatMap((file) =>
    textsNamed(file)
      .filter((text) => !isFirst(text))
      .map((text) => `${path.relative(root, file)}: ${text}`),
  );
  expect(missing).toEqual([]);
});
