// Draws the program's pictures, icons and splash animation and writes them under public/.
import { homeBanner, menuHeader } from './images/banners.ts';
import { FLAG_SETS, flagSvg } from './images/flags.ts';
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
