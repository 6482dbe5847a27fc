/*
 * Checks the words that assistive technology gets from the arrivals list, a line's live map and
 * the map of stops. The list test registers two fixed vehicles before it opens the page, so whole
 * sentences can be compared exactly. The map tests set no answer of their own: they match a
 * pattern, or build the expected text from the marker ids found on the page.
 */
import { expect, test } from '../fixtures';
import { answerRows, ASAGICARSI, openAt } from '../stops_support';

/**
 * The expected sentence follows from these values: 60 seconds reads as "1 dakika", and stop 10 on
 * the way to stop 11 as "1 durak kaldı".
 */
const ARRIVING = {
  hat_no: '452',
  hat_ad: 'Narlıdere - Sanayi Sitesi',
  arac_no: '6227',
  plaka_no: '88 H 6227',
  hiz: '0',
  detay: 'Midibüs,Klimalı',
  saniye: '60',
  sure: 'T.V.Süresi 1 dk',
  durum: 'yaklasiyor',
  durak_sira_no: '10',
  secili_durak_sira_no: '11',
};
/**
 * Same line, another vehicle, already gone by. If the summary counted it, the text would no longer
 * begin with "1 araç".
 */
const PASSED = {
  ...ARRIVING,
  arac_no: '6138',
  plaka_no: '88 H 6138',
  saniye: '99999',
  sure: 'Geçti',
  durum: 'gecti',
};

test.describe('what a screen reader hears', () => {
  test.use({
    geolocation: { latitude: ASAGICARSI.lat, longitude: ASAGICARSI.lng },
    permissions: ['geolocation'],
  });

  test('an arrival row is one sentence; the summary counts only the vehicles still coming', async ({
    page,
  }) => {
    await answerRows(page, /FNC=Otobusler&/, [ARRIVING, PASSED]);
    await openAt(page, `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page');
    const list = page.getByTestId('otobus-list');
    await expect(
      list.getByRole('button', {
        name: 'Hat 452, Narlıdere - Sanayi Sitesi, 1 dakika, 1 durak kaldı, Midibüs, klimalı',
        exact: true,
      }),
    ).toBeVisible();
    // The row is still drawn as before.
    await expect(list.locator('[data-aracno="6227"] .otobus-row-sure')).toHaveText('- 1 dk');
    await expect(page.getByTestId('otobus-announce')).toHaveText(
      '1 araç yaklaşıyor; en yakını 452: 1 dakika',
    );
  });

  test('a vehicle on the live map is named by its line, fleet number and time', async ({ page }) => {
    await openAt(page, '/hat/2?durak=&tab=3&otobus=1', 'hat-page');
    const map = page.locator('.hat-map .leaflet-container');
    await expect(map).toHaveAttribute('role', 'region');
    await expect(map).toHaveAttribute('aria-label', 'Harita');
    // The "Hat 2," prefix picks vehicles out of the map's other markers. The pattern below allows
    // several time texts, as the vehicle's state is not fixed here.
    const vehicle = map.locator('img[data-marker-id][alt^="Hat 2,"]').first();
    await expect(vehicle).toHaveAttribute(
      'alt',
      /^Hat 2, araç \d{4}, (Seferde|\d+ dakika|Durakta|Geçti|Gidiyor)$/,
    );
    // The route is one named picture, the map's drawing nothing else.
    await expect(map.getByRole('img', { name: '2 hattının güzergâhı' })).toHaveCount(1);
  });

  test('a group of markers says how many, which ones first, and what opening it takes', async ({ page }) => {
    await openAt(page, '/duraklar', 'yakin-duraklar-tab');
    await page.getByTestId('harita-button').click();
    const map = page.locator('.ion-page:not(.ion-page-hidden) .leaflet-container');
    await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible({ timeout: 20_000 });
    const zoomOut = page
      .locator('.ion-page:not(.ion-page-hidden)')
      .getByRole('button', { name: 'Uzaklaştır' });
    const group = map.locator('.marker-cluster').first();
    // count() does not wait, so each round looks at the map as it is and zooms out again, at most
    // four times. If no group has formed by then, the next check fails.
    for (let i = 0; i < 4 && (await group.count()) === 0; i++) await zoomOut.click();
    await expect(group).toBeVisible();
    const ids = (await group.getAttribute('data-marker-ids'))!.split(' ');
    const label = (await group.getAttribute('aria-label'))!;
    // The label names at most three markers, each by the first five characters of its id.
    const names = ids.slice(0, 3).map((id) => id.slice(0, 5));
    expect(label).toMatch(
      new RegExp(`^${ids.length} işaret bir arada: ${names.map((n) => `${n} [^,;]+`).join(', ')}`),
    );
    // Five ids, for example, must end in " ve 2 işaret daha; açmak için seçin"; with three or
    // fewer there is no remainder to announce.
    expect(label).toMatch(
      ids.length > 3
        ? new RegExp(` ve ${ids.length - 3} işaret daha; açmak için seçin$`)
        : /[^i]; açmak için seçin$/,
    );
    expect(label).not.toMatch(/dokun/);
  });
});
