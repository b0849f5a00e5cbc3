// The page paints the app's shell (the splash's first frame on blue, its fade and the home screen's
// slide) from its own markup and styles; the app's code is asked for only once that is on screen.
import { join, posix } from 'node:path';
import type { Plugin } from 'vite';
import { BOOT_SCRIPT } from './bootScript.ts';
import { splashFirstFrame } from './splashFirstFrame.ts';

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
const STYLESHEET = /<link rel="stylesheet" crossorigin href="\.\/([^"]+)">/g;
const RELATIVE_URL = /url\((['"]?)(?!data:|\/|[a-z]+:)([^'")]+)\1\)/g;

/** A stylesheet's text for the page itself: its addresses are made relative to the page. */
function inPage(css: string, cssFile: string): string {
  return css.replace(RELATIVE_URL, (_match, quote: string, url: string) => `url(${quote}./${posix.join(posix.dirname(cssFile), url)}${quote})`);
}

export function appShellPlugin(): Plugin {
  let firstFrame: Promise<string> | undefined;
  let animationPath = '';
  return {
    name: 'vetoria-app-shell',
    configResolved: (config) => {
      animationPath = join(config.publicDir, 'assets/loaders/loader_bible.json');
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        firstFrame ??= splashFirstFrame(animationPath).then((png) => `data:image/png;base64,${png.toString('base64')}`);
        let page = html.replace('<img id="splash-first-frame"', `<img id="splash-first-frame" src="${await firstFrame}"`);
        // The dev server loads its modules its own way.
        if (!bundle) return page;
        const entry = ENTRY_SCRIPT.exec(page)?.[1];
        if (!entry) throw new Error('The built page has no entry script');
        const modules: string[] = [];
        page = page
          .replace(ENTRY_SCRIPT, '')
          .replace(MODULE_PRELOAD, (_tag, href: string) => {
            modules.push(href);
            return '';
          })
          // The first screens' styles come with the page instead of holding its first paint back.
          .replace(STYLESHEET, (tag, file: string) => {
            const asset = bundle[file];
            return asset?.type === 'asset' ? `<style>${inPage(String(asset.source), file)}</style>` : tag;
          });
        const metas = [`<meta name="app-script" content="${entry}">`, ...modules.map((href) => `<meta name="app-module" content="${href}">`)];
        return page.replace('</head>', `${metas.join('\n')}\n<script>${BOOT_SCRIPT}</script>\n</head>`);
      },
    },
  };
}
