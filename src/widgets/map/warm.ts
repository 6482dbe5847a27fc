import { whenIdle } from '../../helpers/idle';

/** Kept for the page's life, so that their pictures stay in the browser's memory cache. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Builds pictures in the page's idle moments before a map shows them, one per moment. An SVG
 * picture (the pins) builds a document of its own the first time it is used, a few milliseconds
 * each on a phone, in the first frame that shows it; a file picture is fetched ahead.
 */
export function warmPictures(urls: readonly string[]): void {
  void (async () => {
    for (const url of urls) {
      await whenIdle();
      if (warmed.has(url)) continue;
      const img = new Image();
      img.src = url;
      warmed.set(url, img);
      // One that fails is built again where it is used (and a test's document decodes nothing).
      void Promise.resolve()
        .then(() => img.decode())
        .catch(() => undefined);
    }
  })();
}
