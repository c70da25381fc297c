// Reports import loops between src/config, src/navigation and src/view (static imports only:
// `import type` and dynamic `import()` load nothing at start), and any .tsx reached from the
// state holders in src/config/model, and any import of src/app from below it. Exits 1 when it
// finds one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
const layers = ['config', 'navigation', 'view'].map((d) => join(src, d) + '/');

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return walk(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

// Static value imports and re-exports; `import type` / `export type` are left out.
const importPattern = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const found = new Set();
  for (const match of text.matchAll(importPattern)) {
    const target = resolveImport(file, match[1]);
    if (target && /\.tsx?$/.test(target)) found.add(target);
  }
  return [...found];
}

const files = walk(src);
const graph = new Map(files.map((f) => [f, importsOf(f)]));

// Strongly connected components (Tarjan): each component of more than one file is a loop.
let index = 0;
const stack = [];
const info = new Map();
const loops = [];
function connect(v) {
  info.set(v, { index, low: index, onStack: true });
  index++;
  stack.push(v);
  for (const w of graph.get(v) ?? []) {
    if (!info.has(w)) {
      connect(w);
      info.get(v).low = Math.min(info.get(v).low, info.get(w).low);
    } else if (info.get(w).onStack) {
      info.get(v).low = Math.min(info.get(v).low, info.get(w).index);
    }
  }
  if (info.get(v).low === info.get(v).index) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      info.get(w).onStack = false;
      component.push(w);
    } while (w !== v);
    if (component.length > 1) loops.push(component);
  }
}
for (const file of graph.keys()) if (!info.has(file)) connect(file);

const inLayers = (file) => layers.some((layer) => file.startsWith(layer));
const problems = [];
for (const loop of loops.filter((l) => l.some(inLayers))) {
  problems.push(`Import loop of ${loop.length} files:\n  ${loop.map((f) => relative(root, f)).sort().join('\n  ')}`);
}

// The holders reach no component, not even through other modules.
const holders = files.filter((f) => f.startsWith(join(src, 'config', 'model') + '/'));
for (const holder of holders) {
  const seen = new Set([holder]);
  const queue = [[holder, [holder]]];
  while (queue.length > 0) {
    const [file, path] = queue.shift();
    for (const next of graph.get(file) ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      if (next.endsWith('.tsx')) {
        problems.push(`${relative(root, holder)} reaches a component: ${[...path, next].map((f) => relative(root, f)).join(' -> ')}`);
      } else {
        queue.push([next, [...path, next]]);
      }
    }
  }
}

// app/ is the composition root: only main.tsx (and app/ itself) may import from it, in any form.
const appDir = join(src, 'app') + '/';
const anyImportPattern = /(?:\bfrom\s+|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;
for (const file of files) {
  if (file.startsWith(appDir) || file === join(src, 'main.tsx')) continue;
  for (const match of readFileSync(file, 'utf8').matchAll(anyImportPattern)) {
    const target = resolveImport(file, match[1]);
    if (target?.startsWith(appDir)) problems.push(`${relative(root, file)} imports the app layer: ${relative(root, target)}`);
  }
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`No import loop between config/, navigation/ and view/ (${files.length} files checked); no holder reaches a .tsx; only main.tsx imports app/.`);
