import { Clipboard } from '@capacitor/clipboard';

/**
 * Puts a text on the system clipboard; settles once the clipboard has it and fails when it was
 * refused. A page served without HTTPS has no clipboard API; the page's own copy command serves then.
 */
export async function setClipboardText(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch (e) {
    if (!copyThroughPage(text)) throw e;
  }
}

function copyThroughPage(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.focus();
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
