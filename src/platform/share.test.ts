/*
 * Takes browserShare through its endings with a made-up navigator and a fake clipboard: the sheet
 * used, the sheet closed, the text copied instead, or the copy failing too. Each table row gives
 * the navigator's abilities, then the expected result, the number of sheet calls and the copied
 * texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeClipboard } from './clipboard';
import { browserShare, type ShareResult } from './share';

const CONTENT = {
  title: '10096 Çiçek Pazarı durağı – TARVO NUVEL',
  text: '10096 Çiçek Pazarı durağı – TARVO NUVEL',
  url: 'https://m.tarvo.example/durak/10096',
};

/**
 * The exception's name decides the ending: AbortError means cancelled, while any other rejection
 * falls through to the clipboard.
 */
const abort = () => new DOMException('closed', 'AbortError');
const refused = () => new DOMException('no user gesture', 'NotAllowedError');

describe('browserShare', () => {
  const copy = `${CONTENT.text} ${CONTENT.url}`;
  it.each<[string, Partial<Navigator>, ShareResult, number, string[]]>([
    ['the share sheet takes it', { share: () => Promise.resolve() }, 'shared', 1, []],
    [
      'the rider closes the sheet: nothing copied',
      { share: () => Promise.reject(abort()) },
      'cancelled',
      1,
      [],
    ],
    [
      'the browser refuses the share: copied',
      { share: () => Promise.reject(refused()) },
      'copied',
      1,
      [copy],
    ],
    [
      'the browser cannot share this: copied, the sheet not asked',
      { share: () => Promise.resolve(), canShare: () => false },
      'copied',
      0,
      [copy],
    ],
    ['no share sheet: copied', {}, 'copied', 0, [copy]],
  ])('%s', async (_, nav, result, asked, copied) => {
    const clipboard = fakeClipboard();
    const share = vi.fn(nav.share ?? (() => Promise.resolve()));
    // The spy exists in every row so its calls can be counted, but the navigator gets it only when
    // the row has a share; otherwise browserShare must see no function there and copy.
    const service = browserShare(clipboard, { ...nav, share: nav.share ? share : undefined } as Navigator);
    await expect(service.share(CONTENT)).resolves.toBe(result);
    expect(share).toHaveBeenCalledTimes(asked);
    if (asked)
      expect(share).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.text, url: CONTENT.url });
    expect(clipboard.written).toEqual(copied);
  });

  it('a clipboard that fails too is a failure, not a copy', async () => {
    // With no share on the navigator the clipboard is tried at once, and its rejection reaches the
    // caller.
    const service = browserShare(fakeClipboard({ failWith: new Error('denied') }), {} as Navigator);
    await expect(service.share(CONTENT)).rejects.toThrow('denied');
  });
});
