import { platform } from '../platform';

/**
 * Opens an address in the external browser: asks the launcher whether it can, then opens it in
 * either case, waiting for the launch only when the answer was yes. Nothing is shown on failure.
 */
export async function launchUrl(url: string): Promise<void> {
  try {
    const can = await platform.launcher.canOpen(url);
    const launch = platform.launcher.open(url);
    if (can) await launch;
    else void launch.catch(() => undefined);
  } catch {
    // a device without a browser: nothing to tell the rider
  }
}
