/**
 * Reads the phone bundles' source maps (written by scripts/build_phones.sh)
 * and fails when a module of the app that a phone bundle carries reaches a
 * browser-only global such as `document`, `window` or `localStorage`. Those
 * exist only in a web file's world; on a phone they throw at run time.
 *
 * A global counts as browser-only when TypeScript's DOM library is the only
 * place declaring it: React Native declares what it provides itself (fetch,
 * timers, URL…), and Node's types cover the rest of the shared globals.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;

/** App modules (under src/) a platform's bundle carries, as absolute paths. */
function bundledAppFiles(outDir: string, platform: string): string[] {
  const dir = path.join(outDir, '_expo/static/js', platform);
  const map = fs.readdirSync(dir).find((name) => name.endsWith('.map'));
  if (!map) throw new Error(`No source map for the ${platform} bundle in ${dir}`);
  const { sources } = JSON.parse(fs.readFileSync(path.join(dir, map), 'utf8')) as { sources: string[] };
  return sources.filter((source) => source.startsWith('/src/')).map((source) => path.join(ROOT, source));
}

const isDomLibrary = (file: ts.SourceFile) => /[\\/]lib\.dom(\.[\w.]+)?\.d\.ts$/.test(file.fileName);

/** Whether an identifier is read as a value at run time (not a type, a member name or a `typeof` probe). */
function readsValue(node: ts.Identifier): boolean {
  const { parent } = node;
  if (ts.isTypeOfExpression(parent)) return false;
  if ('name' in parent && parent.name === node && !ts.isShorthandPropertyAssignment(parent)) return false;
  if (ts.isQualifiedName(parent)) return false;
  return true;
}

function browserOnlyReferences(checker: ts.TypeChecker, file: ts.SourceFile): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isTypeNode(node) || ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)) return;
    if (ts.isIdentifier(node) && readsValue(node)) {
      const symbol = checker.getSymbolAtLocation(node);
      const declarations = symbol?.declarations ?? [];
      if (
        declarations.length > 0 &&
        declarations.every((declaration) => isDomLibrary(declaration.getSourceFile()))
      ) {
        const { line } = file.getLineAndCharacterOfPosition(node.getStart());
        found.push(`${path.relative(ROOT, file.fileName)}:${line + 1} ${node.text}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function main() {
  const outDir = path.resolve(process.argv[2] ?? '');
  const configPath = path.join(ROOT, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, ROOT);

  let failed = false;
  for (const platform of PLATFORMS) {
    const files = bundledAppFiles(outDir, platform);
    const webFiles = files.filter((file) => /\.web\.[jt]sx?$/.test(file));
    const program = ts.createProgram(files, options);
    const checker = program.getTypeChecker();
    const references = files.flatMap((file) => {
      const source = program.getSourceFile(file);
      return source ? browserOnlyReferences(checker, source) : [];
    });
    const problems = [...webFiles.map((file) => `${path.relative(ROOT, file)} is a web file`), ...references];
    console.log(`  ${platform}: ${files.length} app modules, ${problems.length} problems`);
    for (const problem of problems) console.log(`    ${problem}`);
    failed ||= problems.length > 0;
  }
  if (failed) process.exitCode = 1;
}

main();
