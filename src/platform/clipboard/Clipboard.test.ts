import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClipboardText } from './Clipboard';

describe('setClipboardText', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('uses the clipboard API where the page has one', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await setClipboardText('https://m.heju.example/b/1');
    expect(writeText).toHaveBeenCalledWith('https://m.heju.example/b/1');
  });

  it.each`
    copied   | settles
    ${true}  | ${'resolves'}
    ${false} | ${'rejects'}
  `(
    'without the API the page’s copy command serves: copied $copied $settles',
    async ({ copied, settles }) => {
      vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
      let selected = '';
      const exec = vi.fn(() => {
        selected = document.querySelector('textarea')?.value ?? '';
        return copied;
      });
      Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
      const result = setClipboardText('链接');
      if (settles === 'resolves') await expect(result).resolves.toBeUndefined();
      else await expect(result).rejects.toBeTruthy();
      expect(exec).toHaveBeenCalledWith('copy');
      expect(selected).toBe('链接');
      expect(document.querySelector('textarea')).toBeNull();
    },
  );
});
