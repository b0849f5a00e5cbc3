// Plays the splash animation on a canvas handed over by the page, so that neither building the
// animation nor drawing its frames takes the page's main thread.
import { DotLottie } from '@lottiefiles/dotlottie-web';
import wasmUrl from '@lottiefiles/dotlottie-web/dotlottie-player.wasm?url';

export interface SplashPlayerStart {
  readonly canvas: OffscreenCanvas;
  readonly animationUrl: string;
}

/** What the worker tells the page: its first frame is drawn, or it could not play. */
export type SplashPlayerNews = 'playing' | 'failed';

// The engine is one of the app's own files, so the splash plays offline too.
DotLottie.setWasmUrl(new URL(wasmUrl, self.location.href).href);

self.onmessage = ({ data }: MessageEvent<SplashPlayerStart>) => {
  const tell = (news: SplashPlayerNews) => self.postMessage(news);
  const player = new DotLottie({
    canvas: data.canvas,
    src: data.animationUrl,
    loop: true,
    autoplay: true,
    // The page has sized the canvas in device pixels already.
    renderConfig: { autoResize: false, devicePixelRatio: 1 },
  });
  player.addEventListener('render', function first() {
    player.removeEventListener('render', first);
    tell('playing');
  });
  player.addEventListener('loadError', () => tell('failed'));
  player.addEventListener('renderError', () => tell('failed'));
};
