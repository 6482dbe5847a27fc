// Loaded on first use: only a rider's tap opens an outside address.
const plugin = () => import('@capacitor/app-launcher');

/** Opens addresses outside the app (the external browser, the phone's handlers). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const capacitorUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    const { AppLauncher } = await plugin();
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    const { AppLauncher } = await plugin();
    await AppLauncher.openUrl({ url });
  },
};

export const browserUrlLauncher: UrlLauncher = {
  canOpen: (url) => Promise.resolve(/^https?:\/\//i.test(url)),
  open(url) {
    // A new tab that cannot reach back into the app.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};

/** Records what the app opened; `canOpenAnswer` and `failWith` shape the answers. */
export function fakeUrlLauncher(
  options: { canOpenAnswer?: boolean; failWith?: Error } = {},
): UrlLauncher & { opened: string[]; asked: string[] } {
  const opened: string[] = [];
  const asked: string[] = [];
  return {
    opened,
    asked,
    canOpen(url) {
      asked.push(url);
      if (options.failWith) return Promise.reject(options.failWith);
      return Promise.resolve(options.canOpenAnswer ?? true);
    },
    open(url) {
      opened.push(url);
      return options.failWith ? Promise.reject(options.failWith) : Promise.resolve();
    },
  };
}
