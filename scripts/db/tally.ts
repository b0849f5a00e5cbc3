// What the cleaning changed, counted so the build can report it.
export type TallyItem =
  | 'final accents restored'
  | 'semicolons kept as punctuation'
  | 'question marks restored'
  | 'letters moved to headings'
  | 'punctuation mended'
  | 'ligatures'
  | 'listed fixes'
  | 'homonyms left unaccented'
  | '"ary" read back'
  | 'full stops read as commas'
  | 'full stops judged one by one'
  | 'stops inside words'
  | 'hyphens joined'
  | 'misread I'
  | 'names respelt'
  | 'opening dashes dropped'
  | 'added readings kept'
  | 'empty reading markers dropped'
  | 'French capitals accented'
  | 'dashes set'
  | 'capitals lowered'
  | 'closing marks added';

/**
 * The text builders hand one instance down to the cleaning of each verse, so counts add up over a
 * whole text.
 */
export class Tally {
  private readonly counts = new Map<TallyItem, number>();

  /**
   * Reads through get, so an item's first call starts from 0: adding 2 and then the default leaves
   * 3.
   */
  add(item: TallyItem, n = 1): void {
    this.counts.set(item, this.get(item) + n);
  }

  /**
   * An item never added reads as 0, not undefined.
   */
  get(item: TallyItem): number {
    return this.counts.get(item) ?? 0;
  }
}
