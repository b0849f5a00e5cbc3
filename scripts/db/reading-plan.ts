// The one-year plan: every chapter once, in order, one book a day, days of even length in verses.

export interface BookLength { readonly book: number; readonly chapterVerses: readonly number[] }
export interface PlanDay { readonly day: number; readonly book: number; readonly first: number; readonly last: number }

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** Days per book, each new day going to the book whose days are longest (highest averages). */
function daysPerBook(books: readonly BookLength[], days: number): number[] {
  const given = books.map(() => 1);
  const verses = books.map((book) => sum(book.chapterVerses));
  for (let left = days - books.length; left > 0; left -= 1) {
    let best = -1;
    books.forEach((book, i) => {
      if (given[i] < book.chapterVerses.length && (best < 0 || verses[i] / given[i] > verses[best] / given[best])) best = i;
    });
    if (best < 0) throw new Error(`${days} days exceed the number of chapters`);
    given[best] += 1;
  }
  return given;
}

/** Chapter counts of `parts` consecutive groups whose verse totals come closest to equal shares. */
function splitChapters(chapterVerses: readonly number[], parts: number): number[] {
  const running = chapterVerses.map((_, i) => sum(chapterVerses.slice(0, i + 1)));
  const total = running[running.length - 1];
  const ends: number[] = [];
  for (let part = 1; part < parts; part += 1) {
    const previous = ends[ends.length - 1] ?? 0;
    const latest = chapterVerses.length - (parts - part);
    let end = previous + 1;
    for (let candidate = end + 1; candidate <= latest; candidate += 1) {
      const target = (total * part) / parts;
      if (Math.abs(running[candidate - 1] - target) < Math.abs(running[end - 1] - target)) end = candidate;
    }
    ends.push(end);
  }
  return [...ends, chapterVerses.length].map((end, i, all) => end - (all[i - 1] ?? 0));
}

export function readingPlan(books: readonly BookLength[], days = 365): PlanDay[] {
  if (books.length > days) throw new Error(`${books.length} books cannot fit in ${days} days`);
  const plan: PlanDay[] = [];
  daysPerBook(books, days).forEach((parts, i) => {
    let first = 1;
    for (const count of splitChapters(books[i].chapterVerses, parts)) {
      plan.push({ day: plan.length + 1, book: books[i].book, first, last: first + count - 1 });
      first += count;
    }
  });
  return plan;
}
