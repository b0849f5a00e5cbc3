export const isNumberPart = (token: string) => /\d/.test(token) || /^[:\-–,]$/.test(token);

/**
 * The words of a reference ("Tononkirani Solomona 1-4", "1 Jaona 4 : 8") grouped so that every
 * number stays on one line with the words next to it: a line may break only between groups.
 */
export function referenceGroups(text: string): string[][] {
  const groups: string[][] = [];
  let previous: string | undefined;
  for (const token of text.split(' ')) {
    const last = groups.at(-1);
    if (last && previous !== undefined && (isNumberPart(previous) || isNumberPart(token))) last.push(token);
    else groups.push([token]);
    previous = token;
  }
  return groups;
}

const NO_BREAK_SPACE = '\u00A0';

/** The reference as one text in which a line may break only between groups (see `referenceGroups`). */
export const unbrokenGroups = (text: string) => referenceGroups(text).map((group) => group.join(NO_BREAK_SPACE)).join(' ');
