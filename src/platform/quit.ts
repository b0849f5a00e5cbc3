import { closedTexts } from '../settings/texts/controlTexts.ts';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';

let stopViews: () => void = () => undefined;

/** Tells quitting how to stop the program's views, so that nothing of them wakes on the closed page. */
export function whenQuitting(stop: () => void): void {
  stopViews = stop;
}

/**
 * Ends the program: closes the app window where the platform allows it (an installed app or a
 * window the app opened); otherwise a page cannot close the tab the reader opened, and the tab
 * says calmly that the reader may close it, with a way back in.
 */
export function quitApp(): void {
  window.close();
  // The views' colours and font, read before they go: the closed page wears the theme just shown.
  const { backgroundColor, color, fontFamily } = getComputedStyle(document.body);
  stopViews();
  showClosedPage({ backgroundColor, color, fontFamily });
}

function showClosedPage(look: Pick<CSSStyleDeclaration, 'backgroundColor' | 'color' | 'fontFamily'>): void {
  const texts = closedTexts(UserSimplePreferences.getInterfaceLanguage());
  const page = document.createElement('main');
  page.dataset.testid = 'closed-page';
  Object.assign(page.style, { minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', padding: '24px', textAlign: 'center' });
  const heading = document.createElement('h1');
  heading.textContent = texts.closed;
  Object.assign(heading.style, { margin: '0', fontSize: '24px', fontWeight: '600' });
  const hint = document.createElement('p');
  hint.textContent = texts.mayCloseTab;
  Object.assign(hint.style, { margin: '0', fontSize: '18px' });
  const openAgain = document.createElement('button');
  openAgain.type = 'button';
  openAgain.textContent = texts.openAgain;
  Object.assign(openAgain.style, { marginTop: '8px', minHeight: '44px', padding: '8px 24px', border: 'none', borderRadius: '22px', background: '#1976d2', color: '#fff', font: 'inherit', fontSize: '18px', cursor: 'pointer' });
  // Opened again as from its icon: the start address, not the pages a reload would bring back.
  openAgain.addEventListener('click', () => location.replace(location.href.split('#')[0]!));
  page.append(heading, hint, openAgain);
  document.title = 'Vetoria';
  Object.assign(document.body.style, look);
  document.body.replaceChildren(page);
  openAgain.focus();
}
