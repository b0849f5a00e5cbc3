import { openBook } from './book.ts';

export interface IconOptions {
  /** Corner radius as a share of the side; 0 gives a full-bleed square. */
  corner: number;
  /** Book width as a share of the side. Maskable icons keep it inside the central safe circle. */
  book: number;
}

// Same blue as the splash, with the book lit from behind; drawn on a 512 grid.
export function appIcon({ corner, book }: IconOptions): string {
  const scale = (512 * book) / 216;
  const r = 512 * corner;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" x2="0" y1="0" y2="1">
      <stop offset="0" stop-color="#1e63c4"/><stop offset="1" stop-color="#0b3a86"/>
    </linearGradient>
    <radialGradient id="glow" cx="256" cy="210" r="220" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#ffe6a6" stop-opacity="0.9"/><stop offset="0.45" stop-color="#f4c363" stop-opacity="0.3"/>
      <stop offset="1" stop-color="#f4c363" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="512" height="512" rx="${r}" fill="url(#bg)"/>
  <rect width="512" height="512" rx="${r}" fill="url(#glow)"/>
  <g transform="translate(256 ${256 - 18 * scale}) scale(${scale})">${openBook({ id: 'icon-book', lines: true })}</g>
</svg>`;
}
