/** The maker's web site, opened from the side menu and the about screen. */
export const MAKER_WEB_SITE = 'https://norvela.mg';

export function canLaunch(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens an address in a new browser tab without waiting; an address that cannot be opened is an error. */
export function launchUrl(url: string): void {
  if (!canLaunch(url)) throw new Error(`Could not launch ${url}`);
  window.open(url, '_blank', 'noopener');
}
