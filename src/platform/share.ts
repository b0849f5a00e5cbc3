import { control_c } from './clipboard.ts';

/**
 * Hands a verse text to the system share facility and returns without waiting for the user.
 * Where the browser cannot share text, the text goes to the clipboard instead, so it can be pasted.
 */
export async function share_text(text: string): Promise<void> {
  const data = { text };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    void navigator.share(data).catch(() => undefined);
    return;
  }
  await control_c(text);
}
