/** Places a plain text on the clipboard; an empty text is not placed. */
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
    document.execCommand('copy');
  } finally {
    area.remove();
  }
}
