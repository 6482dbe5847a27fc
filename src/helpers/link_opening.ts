import { config } from '../config';
import { t } from '../i18n';
import { linkTarget, pathTarget, type LinkTarget } from './app_links';
import { ShowMessage } from './message_helper';
import { NavigationHelper } from './navigation_helper';

// Loaded apart from the first chunk: the start opens a link only now and then.

/** The target of an address handed over from outside, or of a path the web build was opened at. */
export function targetOf(url: string): LinkTarget | null {
  if (url.startsWith('/')) return pathTarget(url.split(/[?#]/)[0]);
  return linkTarget(url, config.mobileWebRoot, window.location.origin);
}

/**
 * Opens what a link asks for. A cold one (the start has just run) is pushed over the home page;
 * a warm one makes the home page the only page below it. A malformed number leaves the rider on
 * the home page, told why; a foreign address opens nothing.
 */
export function openLink(url: string, cold: boolean): void {
  const target = targetOf(url);
  if (!target) return;
  if (target.kind === 'page') {
    if (cold) NavigationHelper.push(target.route);
    else NavigationHelper.openOverHome(target.route);
    return;
  }
  if (!cold && NavigationHelper.depth() > 1) NavigationHelper.goToAnasayfa();
  ShowMessage(t(target.message), 2);
}
