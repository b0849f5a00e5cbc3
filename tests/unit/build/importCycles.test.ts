/*
 * Checks the two halves of the cycle check apart: finding rings in a ready graph, and reading a
 * file's static imports from its text.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importRings, staticImports } from '../../../scripts/check-cycles.ts';

/**
 * Sorts within and among the rings, on copies, so a ring may be reported from any member.
 */
const sorted = (rings: string[][]) => rings.map((ring) => [...ring].sort()).sort();

describe('the import cycle check', () => {
  it.each([
    { graph: { a: ['b'], b: ['c'], c: [] }, rings: [] },
    { graph: { a: ['b'], b: ['a'] }, rings: [['a', 'b']] },
    { graph: { a: ['a'] }, rings: [['a']] },
    { graph: { a: ['b'], b: ['c'], c: ['a'], d: ['a'], e: ['f'], f: ['e'] }, rings: [['a', 'b', 'c'], ['e', 'f']] },
  ])('finds each ring once in $graph', ({ graph, rings }) => {
    // In the last graph `d` leads into a ring but is in none, so it is not reported.
    expect(sorted(importRings(new Map(Object.entries(graph))))).toEqual(rings);
  });

  it('counts static imports and re-exports, type-only ones too, but not a dynamic import()', () => {
    const file = resolve(import.meta.dirname, '../../../src/screens/here.ts');
    const text = [
      "import { a } from '../ui/screenLoading.tsx';",
      "import type { B } from '../data/book.ts';",
      "export { c } from '../ui/layout.ts';",
      "import { useState } from 'react';",
      "const later = () => import('./reading/readScreen.tsx');",
    ].join('\n');
    const src = resolve(import.meta.dirname, '../../../src');
    // The path given turns relative specifiers into absolute ones; the bare `react` is left out.
    expect(staticImports(file, text)).toEqual([`${src}/ui/screenLoading.tsx`, `${src}/data/book.ts`, `${src}/ui/layout.ts`]);
  });
});
