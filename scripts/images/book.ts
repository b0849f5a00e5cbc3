// An open book drawn in its own frame: spine at x = 0, pages from x = -100
// to 100, top edge near y = -55, ribbon down to y = 95.

export interface BookStyle {
  /** Prefix for gradient ids, unique within one document. */
  id: string;
  /** Faint strokes hinting at lines of text (no letters). */
  lines: boolean;
}

/**
 * Right half only, as bothSides mirrors it across x = 0. Both ends of the outline sit on the spine
 * (y = -42 and y = 64), so the halves meet without a gap.
 */
const RIGHT_PAGE = 'M0,-42 C12,-56 45,-60 100,-52 L100,58 C50,50 18,52 0,64 Z';

/**
 * The returned tag is left open: bothSides appends the attributes and the closing slash, so the
 * result is not valid SVG by itself.
 */
function mirrored(d: string): string {
  return `<path d="${d}" transform="scale(-1 1)"`;
}

/**
 * The flip also applies to a user-space gradient, so shading that runs outwards from x = 0 on the
 * right page does the same on the left.
 */
function bothSides(d: string, attrs: string, leftAttrs = attrs): string {
  return `<path d="${d}" ${attrs}/>${mirrored(d)} ${leftAttrs}/>`;
}

function textLines(): string {
  const rows: string[] = [];
  for (let i = 0; i < 9; i++) {
    const y = -38 + i * 10;
    const end = i === 8 ? 62 : 88;
    // The slope eases down the page: row 0 falls from y = -39 at the outer end to -36 near the
    // spine, row 8 only from 41 to 41.6.
    rows.push(`M18,${y + 2 - i * 0.3} L${end},${y - 1}`);
  }
  const d = rows.join(' ');
  return bothSides(d, 'fill="none" stroke="#8a7450" stroke-opacity="0.22" stroke-width="2.2" stroke-linecap="round"');
}

export function openBook({ id, lines }: BookStyle): string {
  const defs = `<defs>
    <linearGradient id="${id}-page" x1="0" x2="100" y1="0" y2="0" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#c9b48a"/><stop offset="0.18" stop-color="#f6ecd4"/>
      <stop offset="0.75" stop-color="#fbf4e2"/><stop offset="1" stop-color="#eadbb8"/>
    </linearGradient>
    <linearGradient id="${id}-cover" x1="0" x2="0" y1="-50" y2="80" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#1b3566"/><stop offset="1" stop-color="#0c1a38"/>
    </linearGradient>
  </defs>`;
  // The cover runs from x = -108 to 108. appIcon and bookScene divide by that 216 to get their
  // scale, so a new width here must be changed there too.
  const cover = bothSides('M0,-36 C14,-50 48,-54 108,-46 L108,70 C54,62 20,64 0,78 Z',
    `fill="url(#${id}-cover)" stroke="#d4a64a" stroke-width="1.6"`);
  // Lowest sheet first, since SVG paints later shapes on top. Offset 12 reaches x = 106, still
  // inside the cover's 108.
  const stack = [12, 9, 6, 3].map((o) => bothSides(
    `M0,${-42 + o} C12,${-56 + o} 45,${-60 + o} ${100 + o * 0.5},${-52 + o} L${100 + o * 0.5},${58 + o} C50,${50 + o} 18,${52 + o} 0,${64 + o} Z`,
    `fill="#e3d3ad" stroke="#b89c68" stroke-width="0.6"`)).join('');
  const pages = bothSides(RIGHT_PAGE, `fill="url(#${id}-page)"`);
  const spine = '<path d="M0,-42 L0,64" stroke="#9c8455" stroke-opacity="0.55" stroke-width="1.2"/>';
  const ribbon = '<path d="M-3,60 L-6,96 L-2,90 L2,97 L3,62 Z" fill="#c9953b"/>';
  return defs + cover + stack + pages + (lines ? textLines() : '') + spine + ribbon;
}
