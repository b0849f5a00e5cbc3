// The page paints the app's shell (the splash's first frame on blue, its fade and the home screen's
// slide) from its own markup and styles; the app's code is asked for only once that is on screen.
import { join, posix } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;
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

/**
 * The chunks the first screen needs beyond the entry: those the entry imports on demand, the
 * first screen's own, and every chunk they import. Asked for with the entry, they cross the link
 * together instead of each waiting for the one that names it.
 */
export function firstScreenChunks(bundle: OutputBundle, entryFile: string, firstScreen: string): string[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.fileName === entryFile);
  const screen = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(firstScreen));
  if (!entry || !screen) throw new Error(`The bundle has no entry ${entryFile} or no chunk for ${firstScreen}`);
  const wanted = new Set<string>();
  const add = (fileName: string) => {
    if (fileName === entryFile || wanted.has(fileName)) return;
    wanted.add(fileName);
    for (const imported of (bundle[fileName] as OutputChunk | undefined)?.imports ?? []) add(imported);
  };
  [...entry.dynamicImports, screen.fileName].forEach(add);
  return [...wanted];
}

/** `firstScreen`: the module of the screen the app opens on, drawn underneath the splash. */
export function appShellPlugin({ firstScreen }: { firstScreen: string }): Plugin {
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
        const entryFile = entry.replace(/^\.\//, '');
        modules.push(...firstScreenChunks(bundle, entryFile, firstScreen).map((file) => `./${file}`).filter((href) => !modules.includes(href)));
        const metas = [`<meta name="app-script" content="${entry}">`, ...modules.map((href) => `<meta name="app-module" content="${href}">`)];
        return page.replace('</head>', `${metas.join('\n')}\n<script>${BOOT_SCRIPT}</script>\n</head>`);
      },
    },
  };
}
