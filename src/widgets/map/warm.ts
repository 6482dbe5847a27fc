import { whenIdle } from '../../helpers/idle';
import { maskOf } from '../icon';

/** Kept for the page's life, so that their pictures stay in the browser's memory cache. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Builds pictures in the page's idle moments before a map shows them, one per moment. An SVG
 * picture builds a document of its own the first time it is used, a few milliseconds each on a
 * phone, and a map page's first frame used to build all of its pictures at once.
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

/** The picture an icon of the set is drawn with (the URL inside its mask). */
export const iconPicture = (icon: string): string => maskOf(icon).slice('url("'.length, -'")'.length);
