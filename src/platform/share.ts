import type { ClipboardService } from './clipboard';

/** What is shared: a short text and the link it is about. */
export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/** How a share ended: handed to the system's sheet, copied instead, or given up by the rider. */
export type ShareResult = 'shared' | 'copied' | 'cancelled';

export interface ShareService {
  share(content: ShareContent): Promise<ShareResult>;
}

/** The text a clipboard gets when nothing can take the link itself. */
export const clipboardText = (c: ShareContent) => `${c.text} ${c.url}`;

export const capacitorShare: ShareService = {
  async share(content) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({
        title: content.title,
        text: content.text,
        url: content.url,
        dialogTitle: content.title,
      });
      return 'shared';
    } catch (e) {
      // Closing the sheet rejects with "Share canceled"; anything else is a real failure.
      if (e instanceof Error && /cancel/i.test(e.message)) return 'cancelled';
      throw e;
    }
  },
};

/**
 * The browser's share sheet where there is one; otherwise, or when the browser refuses the
 * share, the text and link go to the clipboard. Closing the sheet is the rider's choice: nothing
 * is copied then.
 */
export function browserShare(clipboard: ClipboardService, nav: Navigator = navigator): ShareService {
  return {
    async share(content) {
      const data = { title: content.title, text: content.text, url: content.url };
      if (typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (e) {
          if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
        }
      }
      await clipboard.write(clipboardText(content));
      return 'copied';
    },
  };
}

/** Keeps what was shared, for unit tests; `result` is the answer of every share. */
export function fakeShare(result: ShareResult = 'shared'): ShareService & { shared: ShareContent[] } {
  const shared: ShareContent[] = [];
  return {
    shared,
    share(content) {
      shared.push(content);
      return Promise.resolve(result);
    },
  };
}
