import { homeExtractSource, parseHomeExtract } from '../../data/client/homeExtractReader.ts';
import { HOME_EXTRACT_FILE, type HomeSource } from '../../data/homeExtract.ts';
import { isFirstVisit } from '../../data/client/firstVisit.ts';
import type { StandIn } from '../../ui/usePending.ts';

const EXTRACT_URL = `${import.meta.env.BASE_URL}${HOME_EXTRACT_FILE}`;

let extract: Promise<HomeSource> | undefined;

/** The extract the build published, asked for once; the page has started fetching it already. */
function homeExtract(): Promise<HomeSource> {
  extract ??= fetch(EXTRACT_URL)
    .then((response) => {
      if (!response.ok) throw new Error(`${HOME_EXTRACT_FILE}: HTTP ${response.status}`);
      return response.json();
    })
    .then((json: unknown) => homeExtractSource(parseHomeExtract(json)));
  return extract;
}

// Read as soon as the home screen's code is there, so that its first drawing finds it ready. The
// page asked for the file on every start; a start that has the database lets it go unread.
if (isFirstVisit()) void homeExtract().catch(() => undefined);
else void fetch(EXTRACT_URL).then((response) => response.body?.cancel(), () => undefined);

/** Data of the same shape and content: what the database gives on a first visit equals the extract. */
const sameData = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * On a first visit, `read` answered from the extract stands in until the database answers; an
 * answer equal to the extract's leaves the screen as it is. Afterwards, nothing stands in.
 */
export function extractStandIn<T>(read: (source: HomeSource) => Promise<T>): StandIn<T> | undefined {
  return isFirstVisit() ? { load: () => homeExtract().then(read), same: sameData } : undefined;
}
