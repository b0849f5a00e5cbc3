// The maker's mark: two leaves opening like the pages of a book, beside the
// word "Norvela" drawn as strokes (no font needed). Wide, so it stays
// legible when shown 35 pixels high; mid-tone colours read on white and black.

const INK = '#2b7fc4';

// Letters on a grid with the baseline at y = 100 and capitals 100 high.
const GLYPHS: { d: string; width: number }[] = [
  { d: 'M0,100 V0 L62,100 V0', width: 62 },
  { d: 'M30,40 A30,30 0 1 0 30.01,40', width: 60 },
  { d: 'M0,40 V100 M0,66 C4,48 18,40 34,42', width: 34 },
  { d: 'M0,40 L27,100 L54,40', width: 54 },
  { d: 'M2,70 H60 A29,29 0 1 0 52,91', width: 60 },
  { d: 'M0,0 V100', width: 0 },
  { d: 'M60,70 A30,30 0 1 0 60,70.01 M60,40 V100', width: 60 },
];

function word(): string {
  let x = 0;
  const paths = GLYPHS.map(({ d, width }) => {
    const g = `<path d="${d}" transform="translate(${x} 0)"/>`;
    x += width + 18;
    return g;
  });
  return `<g fill="none" stroke="${INK}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round">${paths.join('')}</g>`;
}

function mark(): string {
  return `
  <defs>
    <linearGradient id="leaf" x1="0" x2="0" y1="0" y2="1">
      <stop offset="0" stop-color="#3fb37f"/><stop offset="1" stop-color="#1f7a5a"/>
    </linearGradient>
  </defs>
  <path d="M50,96 C20,86 6,52 14,8 C38,22 52,52 50,96 Z" fill="url(#leaf)"/>
  <path d="M50,96 C80,86 94,52 86,8 C62,22 48,52 50,96 Z" fill="url(#leaf)" fill-opacity="0.85"/>
  <path d="M50,96 C49,70 40,42 22,22 M50,96 C51,70 60,42 78,22" fill="none" stroke="#e9f7ef" stroke-opacity="0.7" stroke-width="2.5" stroke-linecap="round"/>
  <circle cx="50" cy="18" r="7" fill="#e6b548"/>`;
}

export function norvelaLogo(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="128" viewBox="0 0 480 128">
  <g transform="translate(10 10) scale(1.08)">${mark()}</g>
  <g transform="translate(138 29) scale(0.7)">${word()}</g>
</svg>`;
}
