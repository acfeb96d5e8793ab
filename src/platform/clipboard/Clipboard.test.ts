/*
 * Tests copying text against a simulated system clipboard whose API and copy command can be
 * switched on or off separately. Each case picks a combination, calls setClipboardText, then
 * checks the text on the board, the error if any, and that the temporary field is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from '@capacitor/clipboard';
import { setClipboardText } from './Clipboard';

/** The system clipboard as a page sees it: what it holds, and whether its API and the copy command serve. */
function systemClipboard({ api, command }: { api: 'none' | 'takes' | 'refuses'; command: boolean }) {
  const board = { text: '' };
  // One shared instance, so a test can check that exactly this error reaches the caller.
  const refusal = new DOMException('Write permission denied.', 'NotAllowedError');
  const clipboard =
    api === 'none'
      ? undefined
      : {
          writeText: async (t: string) => {
            if (api === 'refuses') throw refusal;
            board.text = t;
          },
          readText: async () => board.text,
        };
  vi.stubGlobal('navigator', { ...navigator, clipboard });
  // The copy command copies what is selected in the focused field, when the browser lets it.
  const exec = (name: string) => {
    const field = document.activeElement;
    // Copying needs a focused textarea, so the fallback must attach and focus its field before it
    // runs the command.
    if (name !== 'copy' || !command || !(field instanceof HTMLTextAreaElement)) return false;
    // Only the selected range is copied; a field that was focused but never selected would not
    // deliver its whole text.
    board.text = field.value.slice(field.selectionStart, field.selectionEnd);
    return true;
  };
  // Must be configurable, or the cleanup could not delete it and the next test could not define it
  // again.
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
  return { board, refusal };
}

describe('setClipboardText', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // This property was defined directly on the document, so unstubbing the globals does not
    // remove it.
    delete (document as { execCommand?: unknown }).execCommand;
  });

  it('puts the text on the clipboard through its API, where the clipboard reads it back', async () => {
    // With the copy command off, the text can only have arrived through the API.
    const { board } = systemClipboard({ api: 'takes', command: false });
    await setClipboardText('https://m.heju.example/b/1');
    expect(board.text).toBe('https://m.heju.example/b/1');
    expect((await Clipboard.read()).value).toBe('https://m.heju.example/b/1');
  });

  it.each([
    ['no clipboard API (a page without HTTPS)', 'none'],
    ['an API that refuses the write', 'refuses'],
  ] as const)('with %s the page’s copy command copies the text, leaving no field behind', async (_n, api) => {
    const { board } = systemClipboard({ api, command: true });
    await setClipboardText('南山区 科技园 链接');
    expect(board.text).toBe('南山区 科技园 链接');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails with the API’s refusal when the copy command cannot copy either, and the clipboard keeps what it had', async () => {
    const { board, refusal } = systemClipboard({ api: 'refuses', command: false });
    board.text = '之前的文字';
    // The caller gets the API's original error, not a new one about the failed fallback.
    await expect(setClipboardText('链接')).rejects.toBe(refusal);
    expect(board.text).toBe('之前的文字');
    // The field is removed even when the copy fails.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails without the API when the copy command cannot copy', async () => {
    const { board } = systemClipboard({ api: 'none', command: false });
    // Here the error comes from the clipboard plugin rather than the simulation, so only its type
    // is checked.
    await expect(setClipboardText('链接')).rejects.toBeInstanceOf(Error);
    expect(board.text).toBe('');
  });
});
