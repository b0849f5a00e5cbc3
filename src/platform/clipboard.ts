/** Places a plain text on the clipboard; an empty text is not placed. Fails where the browser refuses both ways. */
export async function control_c(text: string): Promise<void> {
  if (text === '') return;
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Some browsers refuse the asynchronous clipboard outside secure or focused pages.
    }
  }
  copyThroughSelection(text);
}

function copyThroughSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy the text');
  } finally {
    area.remove();
  }
}
