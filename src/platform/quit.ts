/**
 * Ends the program: closes the app window where the platform allows it (an installed app or a
 * window the app opened); otherwise the page is left blank, closed to the user.
 */
export function quitApp(): void {
  window.close();
  // Reached only when the browser keeps the window open.
  document.title = 'Vetoria';
  document.body.replaceChildren();
  document.body.style.background = '#000';
}
