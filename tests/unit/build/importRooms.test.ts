/*
 * Asks ESLint, with the project's own configuration, which folders may import from which. Each
 * case lints a tiny made-up source under a path in the folder in question, and one table lists the
 * imports to be refused, the other those to be let through.
 */
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint configuration itself, given one import in a file that does not exist: whether the
// rooms' rule refuses it.
const eslint = new ESLint({ cwd: resolve(import.meta.dirname, '../../..') });

async function refused(file: string, specifier: string): Promise<boolean> {
  // `filePath` decides which parts of the configuration apply. The second line uses the import, so
  // the probe is a whole little module.
  const [result] = await eslint.lintText(`import type * as probe from '${specifier}';\nexport type Probe = typeof probe;\n`, { filePath: file });
  // Messages of other rules don't count: false means only that this rule was silent.
  return result!.messages.some((message) => message.ruleId === 'no-restricted-imports');
}

describe('the rooms of the code', () => {
  // The rule matches the specifier as written, so each is spelled relative to its probe's own
  // folder.
  it.each([
    ['src/screens/lists/probe.ts', '../../data/operations/chapters.ts'],
    ['src/ui/probe.ts', '../data/storage/opfsDatabase.ts'],
    ['src/app/probe.ts', '../data/node/nodeDatabase.ts'],
    ['src/settings/probe.ts', '../data/operations/search.ts'],
    ['src/platform/probe.ts', '../data/storage/tabLock.ts'],
    ['src/screens/screenRegistry.ts', '../data/storage/tabLock.ts'],
    ['src/data/operations/probe.ts', '../../ui/layout.ts'],
    ['src/data/operations/probe.ts', '../client/dataClient.ts'],
    ['src/data/storage/probe.ts', '../../screens/screenRegistry.ts'],
    ['src/data/storage/probe.ts', '../client/firstVisit.ts'],
    ['src/data/storage/probe.ts', '../node/nodeDatabase.ts'],
    ['src/data/client/probe.ts', '../storage/tabLock.ts'],
    ['src/data/client/probe.ts', '../../screens/screenRegistry.ts'],
    ['src/data/probe.ts', './operations/chapters.ts'],
    ['src/data/probe.ts', './storage/tabLock.ts'],
    ['src/data/probe.ts', './client/dataClient.ts'],
    ['src/data/probe.ts', '../ui/layout.ts'],
    ['src/data/node/probe.ts', '../client/dataClient.ts'],
    // The page's rule must not take the place of a screen's own.
    ['src/screens/lists/probe.ts', '../reading/readScreen.tsx'],
  ])('refuses in %s an import of %s', async (file, specifier) => {
    expect(await refused(file, specifier)).toBe(true);
  });

  // The other side of the borders, some open one way only: `src/data/node` may import from
  // `storage`, while the table above refuses the reverse. Without these cases a rule refusing
  // everything would pass.
  it.each([
    ['src/screens/lists/probe.ts', '../../data/client/dataClient.ts'],
    ['src/screens/lists/probe.ts', '../../data/searchLimit.ts'],
    ['src/ui/probe.ts', '../data/databaseStatus.ts'],
    ['src/data/client/probe.ts', '../operations/dataApi.ts'],
    ['src/data/operations/probe.ts', '../storage/opfsDatabase.ts'],
    ['src/data/storage/probe.ts', '../planDay.ts'],
    ['src/data/node/probe.ts', '../storage/sqliteModule.ts'],
  ])('lets %s import %s', async (file, specifier) => {
    expect(await refused(file, specifier)).toBe(false);
  });
});
