// Draws the program's pictures, icons and splash animation and writes them under public/.
import { homeBanner, menuHeader } from './images/banners.ts';
import { appIcon } from './images/icons.ts';
import { FLAG_SETS, flagSvg } from './images/flags.ts';
import { instructionPicture } from './images/instruction.ts';
import { loaderAnimation } from './images/loader.ts';
import { norvelaLogo } from './images/norvela.ts';
import { toJpeg, toPng, writePublic } from './images/render.ts';

function report(path: string, bytes: number): void {
  console.log(`${path.padEnd(40)} ${(bytes / 1024).toFixed(1)} KiB`);
}

for (const codes of FLAG_SETS) {
  const path = `assets/images/${codes.join('-')}.png`;
  report(path, writePublic(path, toPng(flagSvg(codes), 180)));
}

report('assets/images/logo_bible.jpg', writePublic('assets/images/logo_bible.jpg', toJpeg(homeBanner(), 1200)));
report('assets/images/bible.jpg', writePublic('assets/images/bible.jpg', toJpeg(menuHeader(), 600)));

const icon = appIcon({ corner: 0.18, book: 0.66 });
const fullBleed = appIcon({ corner: 0, book: 0.58 });
report('icons/favicon.svg', writePublic('icons/favicon.svg', icon));
report('icons/icon-192.png', writePublic('icons/icon-192.png', toPng(icon, 192)));
report('icons/icon-512.png', writePublic('icons/icon-512.png', toPng(icon, 512)));
report('icons/icon-maskable-512.png', writePublic('icons/icon-maskable-512.png', toPng(fullBleed, 512)));
// iOS paints transparent corners black and rounds the icon itself.
report('icons/apple-touch-icon.png', writePublic('icons/apple-touch-icon.png', toPng(fullBleed, 180)));

report('assets/images/norvela.png', writePublic('assets/images/norvela.png', toPng(norvelaLogo(), 480)));
report('assets/images/instruction.jpg', writePublic('assets/images/instruction.jpg', toJpeg(instructionPicture(), 128, 92)));
report('assets/loaders/loader_bible.json', writePublic('assets/loaders/loader_bible.json', JSON.stringify(loaderAnimation())));
