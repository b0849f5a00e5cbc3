import { HOME_EXTRACT_FILE, homeExtractSource, parseHomeExtract, type HomeSource } from '../../data/homeExtract.ts';
import type { StandIn } from '../../ui/usePending.ts';

const EXTRACT_URL = `${import.meta.env.BASE_URL}${HOME_EXTRACT_FILE}`;

/** Set once the database has answered the home screen in this browser: its working copy is kept here. */
const WORKING_COPY_READ = 'workingCopyRead';

function storedFlag(): boolean {
  try {
    return localStorage.getItem(WORKING_COPY_READ) === 'yes';
  } catch {
    return false;
  }
}

/** Whether this start has no working copy of the database yet, as far as this page knows. */
let firstVisit: boolean | undefined;

export function rememberWorkingCopy(): void {
  firstVisit = false;
  try {
    localStorage.setItem(WORKING_COPY_READ, 'yes');
  } catch {
    // Without the flag the next start shows the extract first, then the same data from the database.
  }
}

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

export function isFirstVisit(): boolean {
  if (firstVisit === undefined) {
    firstVisit = !storedFlag();
    // The page asked for the file on every start; a start that has the database lets it go unread.
    if (!firstVisit) void fetch(EXTRACT_URL).then((response) => response.body?.cancel(), () => undefined);
  }
  return firstVisit;
}

// Read as soon as the home screen's code is there, so that its first drawing finds it ready.
if (isFirstVisit()) void homeExtract().catch(() => undefined);

/** Data of the same shape and content: what the database gives on a first visit equals the extract. */
const sameData = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * On a first visit, `read` answered from the extract stands in until the database answers; an
 * answer equal to the extract's leaves the screen as it is. Afterwards, nothing stands in.
 */
export function extractStandIn<T>(read: (source: HomeSource) => Promise<T>): StandIn<T> | undefined {
  return isFirstVisit() ? { load: () => homeExtract().then(read), same: sameData } : undefined;
}
