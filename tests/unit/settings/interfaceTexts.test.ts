/*
 * Checks how the texts of a language are fetched and validated, with a fake fetch that serves from
 * a table of paths and records what was asked. No network is involved.
 */
import { describe, expect, it } from 'vitest';
import { fetchLanguage } from '../../../src/settings/interfaceTexts.ts';

function fakeFetch(files: Record<string, string>) {
  const asked: string[] = [];
  const fetcher = (async (input: RequestInfo | URL) => {
    // The address is decoded so that the tables can use plain names such as 'Français', even when
    // the 'ç' is sent percent-encoded.
    const path = decodeURIComponent(String(input));
    asked.push(path);
    const body = files[path];
    // As with the real fetch, a missing file is a normal response with status 404, not a
    // rejection, so fetchLanguage itself has to turn it into an error.
    return body === undefined ? new Response('', { status: 404 }) : new Response(body);
  }) as typeof fetch;
  return { fetcher, asked };
}

describe('fetchLanguage', () => {
  it('reads the file named after the language, "ç" included', async () => {
    const { fetcher, asked } = fakeFetch({ '/assets/lang/Français.json': '{"app_name":"Vetoria","about":"À propos"}' });
    expect(await fetchLanguage('Français', fetcher)).toEqual({ app_name: 'Vetoria', about: 'À propos' });
    expect(asked).toEqual(['/assets/lang/Français.json']);
  });

  // The last two bodies are valid JSON but not objects of texts, so parsing alone is not enough to
  // accept a file.
  it.each([
    ['a missing file', undefined],
    ['invalid JSON', '{"about": '],
    ['an array', '["about"]'],
    ['a plain string', '"about"'],
  ])('rejects %s', async (_case, body) => {
    const language = `Test-${_case}`;
    const { fetcher } = fakeFetch(body === undefined ? {} : { [`/assets/lang/${language}.json`]: body });
    await expect(fetchLanguage(language, fetcher)).rejects.toThrow();
  });
});
