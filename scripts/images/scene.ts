/*
 * Draws the picture behind the banners as an SVG fragment, which the caller wraps in a document.
 * The layout places and sizes the book, and light, sparkles and shadow are drawn in the book's own
 * coordinates, so they move and scale with it. Sky, veil and vignette use canvas pixels instead
 * and cover the full picture. The id prefixes every gradient and filter, including the book's, so
 * two scenes in one document need different ids.
 */
import { openBook } from './book.ts';

export interface SceneLayout {
  width: number;
  height: number;
  /** Centre of the book's spine and the book's width, in pixels. */
  bookX: number;
  bookY: number;
  bookWidth: number;
  /** Opacity of the navy veil that keeps white text over the picture readable. */
  veil: number;
}

/**
 * Needs a count of at least 2, because the step divides by count - 1.
 */
function rays(count: number, length: number): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    // With 13 rays the angles run from -160° to -20° in steps of about 11.7°, and the seventh
    // points straight up at -90°.
    const angle = -160 + (140 * i) / (count - 1);
    // Half the ray's width in degrees, so wide rays of 8° alternate with narrow ones of 5°.
    const spread = i % 2 === 0 ? 4 : 2.5;
    const a = ((angle - spread) * Math.PI) / 180;
    const b = ((angle + spread) * Math.PI) / 180;
    const p = (t: number) => `${(Math.cos(t) * length).toFixed(1)},${(Math.sin(t) * length).toFixed(1)}`;
    out.push(`M0,0 L${p(a)} L${p(b)} Z`);
  }
  return out.join(' ');
}

function sparkles(): string {
  const spots: [number, number, number][] = [[-70, -95, 3], [60, -110, 2.4], [-25, -130, 2], [95, -80, 1.8], [-110, -70, 1.6], [30, -150, 1.5]];
  return spots.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff4d6" fill-opacity="0.8"/>`).join('');
}

/** Night-blue background, golden light rising from an open book. */
export function bookScene(layout: SceneLayout, id: string): string {
  const { width: w, height: h, bookX, bookY, bookWidth, veil } = layout;
  // 216 is the width of openBook's cover, from -108 to 108; a bookWidth of 400 gives a scale of
  // about 1.85.
  const scale = bookWidth / 216;
  // Later shapes cover earlier ones, so veil and vignette dim the book as well as the sky. The
  // rays' length of 330 equals their gradient's radius, which makes them fade out right at the
  // tips; change both together.
  return `
  <defs>
    <linearGradient id="${id}-sky" x1="0" x2="0" y1="0" y2="1">
      <stop offset="0" stop-color="#0a1f44"/><stop offset="0.6" stop-color="#143a70"/><stop offset="1" stop-color="#0d2650"/>
    </linearGradient>
    <radialGradient id="${id}-glow" cx="0" cy="0" r="1" gradientUnits="userSpaceOnUse" gradientTransform="translate(0 -25) scale(210 130)">
      <stop offset="0" stop-color="#ffe3a1" stop-opacity="0.85"/><stop offset="0.3" stop-color="#f0b95a" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#f0b95a" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="${id}-rays" cx="0" cy="0" r="1" gradientUnits="userSpaceOnUse" gradientTransform="scale(330)">
      <stop offset="0.1" stop-color="#f9cf78" stop-opacity="0.32"/><stop offset="1" stop-color="#f9cf78" stop-opacity="0"/>
    </radialGradient>
    <filter id="${id}-soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="3"/></filter>
    <radialGradient id="${id}-vignette" cx="0.5" cy="0.55" r="0.75">
      <stop offset="0.5" stop-color="#050d20" stop-opacity="0"/><stop offset="1" stop-color="#050d20" stop-opacity="0.45"/>
    </radialGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#${id}-sky)"/>
  <g transform="translate(${bookX} ${bookY}) scale(${scale})">
    <ellipse cx="0" cy="-25" rx="210" ry="130" fill="url(#${id}-glow)"/>
    <path d="${rays(13, 330)}" transform="translate(0 -30)" fill="url(#${id}-rays)" filter="url(#${id}-soft)"/>
    ${sparkles()}
    <ellipse cx="0" cy="88" rx="130" ry="14" fill="#030914" fill-opacity="0.45" filter="url(#${id}-soft)"/>
    ${openBook({ id: `${id}-book`, lines: false })}
  </g>
  <rect width="${w}" height="${h}" fill="#0a1f44" fill-opacity="${veil}"/>
  <rect width="${w}" height="${h}" fill="url(#${id}-vignette)"/>`;
}
