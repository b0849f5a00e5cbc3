import { bookScene } from './scene.ts';
import { svgDoc } from './render.ts';

// Home screen's top bar: the bar crops the sides on phones, so the book stays central.
export function homeBanner(): string {
  return svgDoc(1200, 400, bookScene({ width: 1200, height: 400, bookX: 600, bookY: 330, bookWidth: 400, veil: 0.12 }, 'home'));
}

// Side-menu header: the name sits over the picture, the book a little lower.
export function menuHeader(): string {
  return svgDoc(600, 340, bookScene({ width: 600, height: 340, bookX: 300, bookY: 262, bookWidth: 270, veil: 0.12 }, 'menu'));
}
