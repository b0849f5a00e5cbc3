// Whether this browser keeps a working copy of the Bible yet, told on the page at once: the database
// worker would need its 1 MB engine before it could say.

/** Set once the database has answered the home screen in this browser: its working copy is kept here. */
const WORKING_COPY_READ = 'workingCopyRead';

let firstVisit: boolean | undefined;

/** Whether this start has no working copy of the database yet, as far as this page knows. */
export function isFirstVisit(): boolean {
  if (firstVisit === undefined) {
    try {
      firstVisit = localStorage.getItem(WORKING_COPY_READ) !== 'yes';
    } catch {
      firstVisit = true;
    }
  }
  return firstVisit;
}

export function rememberWorkingCopy(): void {
  firstVisit = false;
  try {
    localStorage.setItem(WORKING_COPY_READ, 'yes');
  } catch {
    // Without the flag the next start shows the extract first, then the same data from the database.
  }
}
