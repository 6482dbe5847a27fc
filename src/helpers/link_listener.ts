import { platform } from '../platform';

// What opens a link loads apart from the first chunk: the start only listens.
const loadLinks = () => import('./link_opening');

/**
 * Opens every address the app is asked to open from now on; one that comes before the start has
 * run goes to `early`, to be opened (`openLink(url, true)`) once it has.
 */
export async function listenForLinks(
  started: () => boolean,
  early: (url: string) => void,
): Promise<() => void> {
  const links = await platform.links();
  return links.onOpen((url) => {
    if (!started()) early(url);
    else void loadLinks().then((m) => m.openLink(url, false));
  });
}
