/** Puts text on the device's clipboard. */
export interface ClipboardService {
  write(text: string): Promise<void>;
}

export const capacitorClipboard: ClipboardService = {
  async write(text) {
    // Loaded on first use: only the card page copies.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};

export const browserClipboard: ClipboardService = {
  async write(text) {
    await navigator.clipboard.writeText(text);
  },
};

/** Keeps what was written, for unit tests; `failWith` makes every write fail. */
export function fakeClipboard(options: { failWith?: Error } = {}): ClipboardService & { written: string[] } {
  const written: string[] = [];
  return {
    written,
    write(text) {
      if (options.failWith) return Promise.reject(options.failWith);
      written.push(text);
      return Promise.resolve();
    },
  };
}
