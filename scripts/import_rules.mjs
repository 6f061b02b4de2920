// Import rules over the resolved graph of src/: which folder may import which, and no cycle
// among the imports that run. Part of `npm run lint`.
//
// Layer rules look at every static import and re-export (a type-only one too: a record that
// needs a holder's type is still in the wrong layer). Cycles look only at what runs:
// `import type` / `export type` are erased and `import()` loads later, so both may close a loop.
// Under verbatimModuleSyntax `import { type A } from './a.ts'` still runs './a.ts' (it becomes
// `import {} from`), so it counts; write `import type` instead.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Folder rules, paths relative to the project root; tests and test support are exempt. */
export const kLayerRules = [
  {
    from: 'src/models/',
    forbidden: ['src/utils/services/', 'src/providers/', 'src/screens/'],
    why: 'records stay plain data: no services, holders or screens',
  },
  {
    from: 'src/utils/',
    forbidden: ['src/screens/', 'src/config/router/'],
    why: 'utilities know no screen and no navigator; screens hand them what they need',
  },
];

const kCompilerOptions = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowImportingTsExtensions: true,
  jsx: ts.JsxEmit.ReactJSX,
  noEmit: true,
};

const isTestFile = (rel) => /\.test\.tsx?$/.test(rel) || /\.test_support\.tsx?$/.test(rel) || rel.startsWith('src/test/');

function sourceFiles(dir) {
  const out = [];
  const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/** Whether an import or re-export declaration leaves a runtime import in the output. */
function runsAtRuntime(node) {
  if (ts.isImportDeclaration(node)) return !node.importClause?.isTypeOnly;
  return !node.isTypeOnly;
}

/**
 * The static imports and re-exports of every source file under `root/src`, resolved to files:
 * Map(relative path -> [{ to, line, runtime }]). Packages and unresolved specifiers are left out.
 */
export function importGraph(root) {
  const graph = new Map();
  const rel = (file) => path.relative(root, file).split(path.sep).join('/');
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const text = ts.sys.readFile(file) ?? '';
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const edges = [];
    for (const node of source.statements) {
      if (!(ts.isImportDeclaration(node) || ts.isExportDeclaration(node))) continue;
      if (!node.moduleSpecifier || !ts.isStringLiteral(node.moduleSpecifier)) continue;
      const resolved = ts.resolveModuleName(node.moduleSpecifier.text, file, kCompilerOptions, ts.sys).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const to = rel(path.resolve(resolved.resolvedFileName));
      if (!to.startsWith('src/')) continue;
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      edges.push({ to, line, runtime: runsAtRuntime(node) });
    }
    graph.set(rel(file), edges);
  }
  return graph;
}

/** Imports that go the wrong way, as "file:line imports target (why)". */
export function layerViolations(graph, rules = kLayerRules) {
  const found = [];
  for (const [from, edges] of graph) {
    if (isTestFile(from)) continue;
    for (const rule of rules) {
      if (!from.startsWith(rule.from)) continue;
      for (const edge of edges) {
        if (rule.forbidden.some((folder) => edge.to.startsWith(folder))) {
          found.push(`${from}:${edge.line} imports ${edge.to} (${rule.why})`);
        }
      }
    }
  }
  return found;
}

/** One loop of runtime imports per strongly connected group, each as [a, b, ..., a]. */
export function runtimeCycles(graph) {
  const next = new Map();
  for (const [from, edges] of graph) next.set(from, [...new Set(edges.filter((e) => e.runtime).map((e) => e.to))]);
  // Tarjan's strongly connected components, iterative so deep chains do not overflow the stack.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  let counter = 0;
  for (const start of next.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const targets = next.get(node) ?? [];
      if (i < targets.length) {
        frame[1]++;
        const to = targets[i];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) {
          low.set(node, Math.min(low.get(node), index.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || (next.get(node) ?? []).includes(node)) groups.push(new Set(group));
      }
    }
  }
  // A shortest loop through the group's first file (sorted), for a readable message.
  return groups.map((group) => {
    const first = [...group].sort()[0];
    const cameFrom = new Map([[first, null]]);
    const queue = [first];
    while (queue.length > 0) {
      const node = queue.shift();
      for (const to of next.get(node) ?? []) {
        if (!group.has(to)) continue;
        if (to === first) {
          const loop = [first];
          for (let at = node; at !== null; at = cameFrom.get(at)) loop.unshift(at);
          return loop;
        }
        if (!cameFrom.has(to)) {
          cameFrom.set(to, node);
          queue.push(to);
        }
      }
    }
    return [first, first];
  });
}

/** All problems of the tree at `root`, one line each. */
export function checkImports(root) {
  const graph = importGraph(root);
  return [
    ...layerViolations(graph).map((v) => `wrong-way import: ${v}`),
    ...runtimeCycles(graph).map((loop) => `import cycle: ${loop.join(' -> ')}`),
  ];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const problems = checkImports(root);
  for (const p of problems) console.error(p);
  if (problems.length > 0) {
    console.error(`${problems.length} import problem(s); see scripts/import_rules.mjs for the rules.`);
    process.exit(1);
  }
}
