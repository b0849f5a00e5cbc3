// Draws the program's pictures, icons and splash animation and writes them under public/.
import { homeBanner, menuHeader } from './images/banners.ts';
import { appIcon } from './images/icons.ts';
import { FLAG_FILES } from './images/flags.ts';
import { instructionPicture } from './images/instruction.ts';
import { loaderAnimation } from './images/loader.ts';
import { norvelaLogo } from './images/norvela.ts';
import { toJpeg, toPng, writePublic } from './images/render.ts';

/**
 * The size printed is the number writePublic returns, divided by 1024.
 */
function save(path: string, data: Buffer | string): void {
  const bytes = writePublic(path, data);
  console.log(`${path.padEnd(40)} ${(bytes / 1024).toFixed(1)} KiB`);
}

for (const [path, svg] of FLAG_FILES) save(path, toPng(svg, 180));

save('assets/images/logo_bible.jpg', toJpeg(homeBanner(), 1200));
save('assets/images/bible.jpg', toJpeg(menuHeader(), 600));

const icon = appIcon({ corner: 0.18, book: 0.66 });
/**
 * Without rounded corners and with a lower book value than the icon above, because a platform cuts
 * its own shape out of a maskable icon and may crop its edges.
 */
const fullBleed = appIcon({ corner: 0, book: 0.58 });
save('icons/favicon.svg', icon);
save('icons/icon-192.png', toPng(icon, 192));
save('icons/icon-512.png', toPng(icon, 512));
save('icons/icon-maskable-512.png', toPng(fullBleed, 512));
// iOS paints transparent corners black and rounds the icon itself.
save('icons/apple-touch-icon.png', toPng(fullBleed, 180));

save('assets/images/norvela.png', toPng(norvelaLogo(), 480));
save('assets/images/instruction.jpg', toJpeg(instructionPicture(), 128, 92));
// The app shell plugin reads this same path to draw the splash's first frame, so the file must
// exist before the page is built, and moving it means changing the plugin too.
save('assets/loaders/loader_bible.json', JSON.stringify(loaderAnimation()));
