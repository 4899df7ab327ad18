/*
 * Drives WebShareSheet through its ways out: the system share sheet, the clipboard, and a hidden
 * text area copied with execCommand. Each test passes a small fake navigator holding just the
 * functions its case needs, plus the test document, so what is absent or rejects decides the
 * branch. Side effects are checked beside the outcome, because 'copied' alone would not tell a
 * clipboard write from the text area fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from '@/platform/share';

const text = 'https://cafebazaar.ir/app/ir.velmorant.app\n برای دنبال کردن اخبار';

/**
 * The same mock comes back twice: inside `board` for the navigator, and bare so that tests can
 * assert on its calls.
 */
function clipboard(result: 'ok' | 'fail') {
  const writeText = vi.fn((_text: string) =>
    result === 'ok' ? Promise.resolve() : Promise.reject(new DOMException('denied', 'NotAllowedError')),
  );
  return { board: { writeText } as unknown as Clipboard, writeText };
}

function withExecCommand(result: boolean) {
  const copied: string[] = [];
  const exec = vi.fn((command: string) => {
    // The text has to be read during the call, since the text area is expected to be gone once
    // shareText settles.
    const area = document.querySelector('textarea');
    if (command === 'copy' && area) copied.push(area.value);
    return result;
  });
  // Configurable, so that afterEach can delete it; otherwise one test's result would leak into the
  // next.
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
  return copied;
}

describe('WebShareSheet', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'execCommand');
  });

  it('uses the system share sheet when there is one', async () => {
    const shareMock = vi.fn(() => Promise.resolve());
    const { board, writeText } = clipboard('ok');
    const sheet = new WebShareSheet({ share: shareMock, clipboard: board }, document);

    expect(await sheet.shareText(text)).toBe('shared');
    expect(shareMock).toHaveBeenCalledWith({ text });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Navigator>]>([
    ['without a share sheet', {}],
    [
      'when the share sheet is refused',
      { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    ],
  ])('copies to the clipboard %s', async (_label, nav) => {
    const { board, writeText } = clipboard('ok');
    expect(await new WebShareSheet({ ...nav, clipboard: board }, document).shareText(text)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(text);
  });

  it('does not copy behind the back of a member who closed the sheet', async () => {
    const { board, writeText } = clipboard('ok');
    const sheet = new WebShareSheet(
      { share: () => Promise.reject(new DOMException('cancelled', 'AbortError')), clipboard: board },
      document,
    );
    // AbortError ends the call before copying, whereas the NotAllowedError case above goes on to
    // the clipboard.
    expect(await sheet.shareText(text)).toBe('failed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Navigator>]>([
    ['the clipboard refuses', { clipboard: clipboard('fail').board }],
    ['there is no clipboard', {}],
  ])('falls back to a hidden text area when %s, and leaves nothing behind', async (_label, nav) => {
    const copied = withExecCommand(true);
    expect(await new WebShareSheet(nav, document).shareText(text)).toBe('copied');
    expect(copied).toEqual([text]);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails when no way of copying works', async () => {
    withExecCommand(false);
    expect(await new WebShareSheet({}, document).shareText(text)).toBe('failed');
  });
});
