import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// Fails when the modules under src import one another in a ring. Static imports and re-exports
// count, type-only ones too (a ring of types is still a ring to read through); a dynamic import()
// does not, since that is how the screen registry loads a screen on demand.

const ROOT = resolve(import.meta.dirname, '..');
const SOURCE = join(ROOT, 'src');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The files of src that `file` imports statically. */
export function staticImports(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const targets: string[] = [];
  for (const statement of source.statements) {
    const specifier =
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)
        ? statement.moduleSpecifier.text
        : undefined;
    if (!specifier?.startsWith('.')) continue;
    const target = resolve(dirname(file), specifier.replace(/\?.*$/, ''));
    if (existsSync(target)) targets.push(target);
  }
  return targets;
}

/** Each ring of the graph once, as the list of its files (Tarjan's strongly connected components). */
export function importRings(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const rings: string[][] = [];
  let next = 0;
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const ring: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      ring.push(member);
    } while (member !== file);
    if (ring.length > 1 || graph.get(file)?.includes(file)) rings.push(ring.reverse());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return rings;
}

if (process.argv[1] && resolve(process.argv[1]) === import.meta.filename) {
  const graph = new Map(sourceFiles(SOURCE).map((file) => [file, staticImports(file, readFileSync(file, 'utf8'))]));
  const rings = importRings(graph);
  for (const ring of rings) console.error(`Import cycle: ${ring.map((file) => relative(ROOT, file)).join(' -> ')}`);
  if (rings.length > 0) process.exit(1);
  console.log(`No import cycle among ${graph.size} modules of src.`);
}
