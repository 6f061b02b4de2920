// Preloading fetches the pages entered through `page()`; these checks make sure no page is
// loaded any other way, so none is left out of it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import * as pages from './pages.ts';
import { registeredPages } from './pages.ts';

const kSrc = path.resolve(import.meta.dirname, '..');
const kScreens = path.join(kSrc, 'screens');

/** Modules under src/screens loaded on demand that are parts of a page, not pages. */
const kNotPages = new Map([
  ['screens/home/view/home_dialogs.ts', "the home tab's dialogs"],
  ['screens/widgets/my_drawer_panel.tsx', "the side menu's panel"],
  ['screens/home/widgets/home_below_fold.tsx', "the home tab's body once its spinner has gone"],
  ['screens/my_orders/widgets/return_order_dialog.tsx', "the order details' return dialog"],
]);

interface Loader {
  /** The loading module, relative to src/. */
  from: string;
  /** The loaded module, relative to src/. */
  target: string;
  /** The call the `import()` sits in (`page`, `lazyPage`, `lazyComponent`, ...), if any. */
  via: string | undefined;
  /** The name handed to that call, when it is a text. */
  name: string | undefined;
  /** The export the call's result is bound to (`export const X = page(...)`). */
  boundTo: string | undefined;
}

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' && dir === kSrc ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test(_support)?\.tsx?$|_test_support\.tsx?$|\.d\.ts$/.test(entry.name) ? [full] : [];
  });
}

const rel = (file: string) => path.relative(kSrc, file).split(path.sep).join('/');

/** Every `import('...')` with a literal path in the app's sources. */
function dynamicImports(): Loader[] {
  const found: Loader[] = [];
  for (const file of appSources(kSrc)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments.length > 0 &&
        ts.isStringLiteral(node.arguments[0]!)
      ) {
        const spec = node.arguments[0].text;
        let call: ts.Node | undefined = node.parent;
        while (call && !(ts.isCallExpression(call) && call.arguments.some((a) => a.pos <= node.pos && node.end <= a.end))) {
          call = call.parent;
        }
        const outer = call as ts.CallExpression | undefined;
        const nameArg = outer?.arguments[1];
        const decl = outer?.parent;
        if (spec.startsWith('.')) {
          found.push({
            from: rel(file),
            target: rel(path.resolve(path.dirname(file), spec)),
            via: outer && ts.isIdentifier(outer.expression) ? outer.expression.text : undefined,
            name: nameArg && ts.isStringLiteral(nameArg) ? nameArg.text : undefined,
            boundTo: decl && ts.isVariableDeclaration(decl) && ts.isIdentifier(decl.name) ? decl.name.text : undefined,
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

const loaders = dynamicImports();
const pageLines = loaders.filter((l) => l.from === 'screens/pages.ts');

describe('the page list', () => {
  it('holds every page the module exports, once each, under its own name', () => {
    const exported = Object.entries(pages).filter(([, v]) => typeof v === 'function' && 'preload' in v);
    expect(exported.length).toBeGreaterThan(0);
    expect(new Set(registeredPages()).size).toBe(registeredPages().length);
    expect(new Set(registeredPages())).toEqual(new Set(exported.map(([, v]) => v)));
    for (const [name, p] of exported) expect((p as { displayName?: string }).displayName).toBe(`Lazy(${name})`);
  });

  it('has one `page()` line per entry, each loading a screen module of its own', () => {
    expect(pageLines.map((l) => l.via)).toEqual(pageLines.map(() => 'page'));
    expect(pageLines.map((l) => l.boundTo)).toEqual(pageLines.map((l) => l.name));
    expect(pageLines).toHaveLength(registeredPages().length);
    expect(new Set(pageLines.map((l) => l.target)).size).toBe(pageLines.length);
    for (const l of pageLines) expect(path.join(kSrc, l.target).startsWith(kScreens + path.sep)).toBe(true);
  });

  it('is the only place in src/ that loads a page', () => {
    const listed = new Set(pageLines.map((l) => l.target));
    const elsewhere = loaders.filter((l) => l.from !== 'screens/pages.ts');
    // A page loader outside the list, or any on-demand screen module not known to be a page's part.
    const stray = elsewhere.filter(
      (l) => l.via === 'lazyPage' || l.via === 'page' || listed.has(l.target) || (l.target.startsWith('screens/') && !kNotPages.has(l.target)),
    );
    expect(stray.map((l) => `${l.from} loads ${l.target}`)).toEqual([]);
    // The known parts are still loaded on demand (else they leave the list above).
    expect(new Set(elsewhere.map((l) => l.target).filter((t) => kNotPages.has(t)))).toEqual(new Set(kNotPages.keys()));
  });

  it('loads every entry: each module has the component its line names', async () => {
    const loaded = await Promise.all(registeredPages().map((p) => p.preload()));
    for (const component of loaded) expect(typeof component).toBe('function');
  }, 20_000);
});
