/*
 * Registers an axe scan for each entry of SCREENS, once per colour scheme, and fails with a
 * readable account of the findings.
 */
import { ASAGICARSI } from '../stops_support';
import { expect, test } from '../fixtures';
import { describeFindings, seriousViolations } from './axe_support';
import { openSettled, SCREENS } from './screen_list';

const shotsDir = process.env.E2E_DARK_SHOTS;

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`every screen and dialog in ${colorScheme}, with the real texts: no serious or critical axe findings`, () => {
    test.use({
      colorScheme,
      geolocation: { latitude: ASAGICARSI.lat, longitude: ASAGICARSI.lng },
      // Notes allowed: the alarm's screens show a set alarm.
      permissions: ['geolocation', 'notifications'],
    });

    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        // axe sees the screen as it stays.
        await openSettled(page, screen);
        // The file name carries no colour scheme, so a light run writing here too would overwrite
        // the dark picture. Each run of characters other than letters and digits becomes one
        // underscore.
        if (shotsDir && colorScheme === 'dark') {
          await page.screenshot({ path: `${shotsDir}/${screen.name.replace(/[^\p{L}\p{N}]+/gu, '_')}.png` });
        }
        const findings = await seriousViolations(page);
        expect(findings, describeFindings(findings)).toEqual([]);
      });
    }
  });
}
