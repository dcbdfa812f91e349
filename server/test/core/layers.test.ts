import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, test } from 'node:test';

import ts from 'typescript';

// The service's folders from the ground up. A folder may import its own files and any folder on a
// lower line; folders on one line stand beside each other and import none of the others. The files
// at the top (main.ts, app.ts, ...) may import anything; nothing imports them.
const LAYERS: readonly (readonly string[])[] = [
  ['core'],
  ['members'],
  ['account'],
  ['me', 'meet', 'chat', 'classifieds', 'seed'],
];

const SERVER = resolve(__dirname, '..', '..');
const TOP = '(top)';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return path.endsWith('.ts') ? [path] : [];
  });
}

function resolveImport(from: string, target: string): string | null {
  if (!target.startsWith('.')) return null;
  const base = resolve(dirname(from), target);
  for (const path of [base, `${base}.ts`, join(base, 'index.ts')])
    if (existsSync(path) && statSync(path).isFile()) return path;
  assert.fail(`${relative(SERVER, from)} imports ${target}, which is no file`);
}

/** Every file of server/ (as a path inside it) with the server files it imports. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SERVER)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map((f) => resolveImport(file, f.fileName))
      .filter((p): p is string => p !== null && p.startsWith(SERVER + sep))
      .map((p) => relative(SERVER, p));
    graph.set(relative(SERVER, file), [...new Set(targets)]);
  }
  return graph;
}

const folderOf = (file: string): string => (file.includes(sep) ? file.split(sep)[0]! : TOP);

/** A circle in the graph as the path around it, or null. */
function findCycle(graph: Map<string, readonly string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string): string[] | null => {
    if (state.get(node) === 'done') return null;
    if (state.get(node) === 'open') return [...path.slice(path.indexOf(node)), node];
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    state.set(node, 'done');
    return null;
  };
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return null;
}

/** The folder-to-folder imports of the service itself (tests left out), each with one file that makes it. */
function folderEdges(graph: Map<string, string[]>): Map<string, Map<string, string>> {
  const edges = new Map<string, Map<string, string>>();
  for (const [file, targets] of graph) {
    const from = folderOf(file);
    if (from === 'test') continue;
    for (const target of targets) {
      const to = folderOf(target);
      if (to === from) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      const byTarget = edges.get(from)!;
      if (!byTarget.has(to)) byTarget.set(to, `${file} -> ${target}`);
    }
  }
  return edges;
}

describe('the import graph of the service', () => {
  const graph = importGraph();
  const edges = folderEdges(graph);

  test('has no circle of imports between files', () => {
    const cycle = findCycle(graph);
    assert.equal(cycle, null, `circle: ${cycle?.join(' -> ')}`);
  });

  test('has no circle of imports between folders', () => {
    const folders = new Map([...edges].map(([from, to]) => [from, [...to.keys()]]));
    const cycle = findCycle(folders);
    assert.equal(cycle, null, `circle: ${cycle?.join(' -> ')}`);
  });

  test('core/ imports nothing outside itself', () => {
    assert.deepEqual([...(edges.get('core')?.values() ?? [])], []);
  });

  test('every folder imports only folders below its own', () => {
    const layerOf = new Map(LAYERS.flatMap((line, i) => line.map((f) => [f, i] as const)));
    const wrong: string[] = [];
    for (const [from, targets] of edges) {
      if (from === TOP) continue;
      const mine = layerOf.get(from);
      if (mine === undefined) {
        wrong.push(`${from}/ has no place in the layers`);
        continue;
      }
      for (const [to, example] of targets) {
        if (to === 'test') wrong.push(`${example} (a test)`);
        else if (to === TOP) wrong.push(`${example} (the top)`);
        else if ((layerOf.get(to) ?? Infinity) >= mine) wrong.push(example);
      }
    }
    assert.deepEqual(wrong, []);
  });

  test('sees the imports the service is made of', () => {
    // A parser that found nothing would pass every test above.
    assert.ok(graph.get('main.ts')?.length, 'main.ts imports nothing?');
    assert.ok(graph.size > 50, `only ${graph.size} files`);
  });
});
