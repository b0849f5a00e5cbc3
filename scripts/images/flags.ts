import { BIBLE_LANGUAGES, flagPath, type ByLanguage, type Language } from '../../src/data/language.ts';

// Flags are drawn on a 45×30 grid (3:2) and scaled by the renderer.
export const FLAG_W = 45;
export const FLAG_H = 30;

// Each flag fills a box `w` wide and 30 high: Madagascar and France keep
// their band proportions, the Union Jack is cropped around its centre.
function madagascar(w: number): string {
  return `
  <rect width="${w}" height="30" fill="#FFFFFF"/>
  <rect x="${w / 3}" width="${(2 * w) / 3}" height="15" fill="#FC3D32"/>
  <rect x="${w / 3}" y="15" width="${(2 * w) / 3}" height="15" fill="#007E3A"/>`;
}

function france(w: number): string {
  return `
  <rect width="${w / 3}" height="30" fill="#0055A4"/>
  <rect x="${w / 3}" width="${w / 3}" height="30" fill="#FFFFFF"/>
  <rect x="${(2 * w) / 3}" width="${w / 3}" height="30" fill="#EF4135"/>`;
}

// The red saltire is offset (counterchanged) by clipping it to the
// clockwise half of each diagonal arm.
function unitedKingdom(w: number): string {
  return `<g transform="translate(${(w - FLAG_W) / 2} 0)">
  <clipPath id="uk-counter"><path d="M22.5,15 H45 V30 Z V30 H0 Z H0 V0 Z V0 H45 Z"/></clipPath>
  <rect width="45" height="30" fill="#012169"/>
  <path d="M0,0 L45,30 M45,0 L0,30" stroke="#FFFFFF" stroke-width="6"/>
  <path d="M0,0 L45,30 M45,0 L0,30" stroke="#C8102E" stroke-width="4" clip-path="url(#uk-counter)"/>
  <path d="M22.5,0 V30 M0,15 H45" stroke="#FFFFFF" stroke-width="10"/>
  <path d="M22.5,0 V30 M0,15 H45" stroke="#C8102E" stroke-width="6"/></g>`;
}

const FLAGS: ByLanguage<(w: number) => string> = { Malagasy: madagascar, Français: france, English: unitedKingdom };

/** One flag, or several side by side in equal slices, always 3:2. */
export function flagSvg(languages: readonly Language[]): string {
  const w = FLAG_W / languages.length;
  const slices = languages.map((language, i) => {
    const id = `slice-${i}`;
    return `<clipPath id="${id}"><rect width="${w}" height="30"/></clipPath>`
      + `<g transform="translate(${i * w} 0)"><g clip-path="url(#${id})">${FLAGS[language](w)}</g></g>`;
  });
  const separators = languages.slice(1).map((_, i) => `<path d="M${(i + 1) * w},0 V30" stroke="#FFFFFF" stroke-width="0.9"/>`);
  // A faint edge keeps the white parts apart from a white page.
  const edge = '<rect x="0.15" y="0.15" width="44.7" height="29.7" fill="none" stroke="#000000" stroke-opacity="0.18" stroke-width="0.3"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${FLAG_W} ${FLAG_H}">${slices.join('')}${separators.join('')}${edge}</svg>`;
}

/** The flag of each Bible-language setting, where the app looks for it. */
export const FLAG_FILES: readonly (readonly [path: string, svg: string])[] = BIBLE_LANGUAGES.map(({ code, languages }) => [flagPath(code), flagSvg(languages)]);
