// A phone showing a page of the reader: blue top bar, a search field, a
// heading and verses whose numbers stand out. Drawn at 128×256.

function verse(y: number, lengths: number[]): string {
  // The number covers x = 22 to 28, which is why the first row of text starts at 31.
  const number = `<rect x="22" y="${y}" width="6" height="5" rx="1.5" fill="#1e63c4"/>`;
  // The first row gives up the 9 units it is moved by, so right edges still line up: a length of
  // 84 ends at 31 + 75 = 106, like 22 + 84 on the rows below.
  const rows = lengths.map((len, i) =>
    `<rect x="${i === 0 ? 31 : 22}" y="${y + i * 9}" width="${i === 0 ? len - 9 : len}" height="4.5" rx="2" fill="#5b6475" fill-opacity="0.75"/>`);
  return number + rows.join('');
}

export function instructionPicture(): string {
  // The y values are set by hand from the row counts: three rows from 86 end at 86 + 18 + 4.5 =
  // 108.5, and the next verse starts at 118. Adding a row means moving every later verse down by
  // 9, with the last one kept above the bar at y = 216.
  const verses = [
    verse(86, [84, 84, 60]),
    verse(118, [84, 84, 84, 40]),
    verse(159, [84, 70]),
    verse(182, [84, 84, 52]),
  ].join('');
  // Shapes are painted in the order written, so the phone body comes before its screen and the
  // screen before all that it shows.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="256" viewBox="0 0 128 256">
  <defs>
    <linearGradient id="backdrop" x1="0" x2="0" y1="0" y2="1">
      <stop offset="0" stop-color="#e8f0fb"/><stop offset="1" stop-color="#c9d9f1"/>
    </linearGradient>
  </defs>
  <rect width="128" height="256" fill="url(#backdrop)"/>
  <ellipse cx="64" cy="246" rx="50" ry="5" fill="#0b1d3a" fill-opacity="0.18"/>
  <rect x="10" y="8" width="108" height="236" rx="16" fill="#1b2333"/>
  <rect x="15" y="22" width="98" height="208" rx="4" fill="#ffffff"/>
  <rect x="52" y="13" width="24" height="3.5" rx="1.75" fill="#3a4458"/>
  <rect x="15" y="22" width="98" height="40" fill="#1e63c4"/>
  <path d="M21,30 h10 M21,34 h10 M21,38 h10" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round"/>
  <rect x="36" y="28" width="58" height="12" rx="6" fill="#ffffff" fill-opacity="0.9"/>
  <circle cx="88" cy="34" r="3" fill="none" stroke="#1e63c4" stroke-width="1.3"/>
  <circle cx="104" cy="34" r="3.5" fill="none" stroke="#ffffff" stroke-width="1.3"/>
  <rect x="44" y="48" width="40" height="6" rx="3" fill="#ffe6a6"/>
  <rect x="22" y="70" width="50" height="7" rx="3" fill="#1b2333"/>
  ${verses}
  <rect x="22" y="216" width="84" height="8" rx="4" fill="#e8f0fb"/>
  <rect x="54" y="235" width="20" height="3" rx="1.5" fill="#3a4458"/>
</svg>`;
}
