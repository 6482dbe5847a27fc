import type { Page } from '@playwright/test';
import { control, expect, recordStartedRequests, startedRequests, test } from './fixtures';
import { ASAGICARSI, count, openAt, param } from './stops_support';

/**
 * Looked up inside the search tab because the page of a stop's lines has a search-input of its
 * own.
 */
const searchField = (page: Page) => page.getByTestId('durak-ara-tab').getByTestId('search-input');
const menu = (page: Page) => page.getByTestId('menu-dialog');

/** Types while the page's clock is paused, so the 500 ms wait is counted exactly. */
const typeWithClockPaused = (page: Page, text: string) => searchField(page).pressSequentially(text);

test.describe('stop search', () => {
  test('two letters send nothing; the third sends one request 500 ms after it; a repeat sends none', async ({
    page,
  }) => {
    // The clock and the recording are set up before the page loads, so that the app's timers run
    // on this clock from the start.
    await page.clock.install();
    await recordStartedRequests(page);
    await openAt(page, '/durak_ara', 'durak-ara-tab');
    // The target must lie ahead of the page's time, as the clock can only jump forward. From here
    // on time moves only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000);

    await typeWithClockPaused(page, 'za');
    await page.clock.runFor(2_000);
    // Asked of the page and not of the server's log, where a zero could also mean that a request
    // is still on its way.
    expect(await startedRequests(page, 'Duraklar')).toBe(0);

    await typeWithClockPaused(page, 'f');
    // 499 ms must send nothing and the one millisecond after it completes the 500.
    await page.clock.runFor(499);
    expect(await startedRequests(page, 'Duraklar')).toBe(0);
    await page.clock.runFor(1);
    // The paused clock does not hold the network, so the request's arrival is polled in real time.
    await expect.poll(() => count('Duraklar')).toBe(1);
    const [sent] = await control.requests('Duraklar');
    expect(param(sent, 'QUERY')).toEqual(['zaf']);
    await expect(page.getByTestId('durak-ara-list').locator('[data-testid^=durak-]').first()).toBeVisible();

    // Deleting the last letter and typing it again: too short, then the same text as before.
    await searchField(page).press('Backspace');
    // 600 ms is longer than the 500 ms wait, so a request that was due would have started by now.
    await page.clock.runFor(600);
    await typeWithClockPaused(page, 'f');
    await page.clock.runFor(600);
    expect(await startedRequests(page, 'Duraklar')).toBe(1);

    // Blanks do not count towards the three letters, and the text goes out trimmed.
    await searchField(page).fill('  z a  ');
    // The text is seven characters long and still three when trimmed, "z a", but it has only two
    // letters, so the inner blank must not count either.
    await page.clock.runFor(600);
    await searchField(page).fill('  zafer  ');
    await page.clock.runFor(600);
    // The total of two also shows that the text with blanks sent nothing.
    await expect.poll(() => count('Duraklar')).toBe(2);
    expect(param((await control.requests('Duraklar'))[1], 'QUERY')).toEqual(['zafer']);
  });

  test('"&", "#" and "=" in the text stay inside the search value', async ({ page }) => {
    await openAt(page, '/durak_ara', 'durak-ara-tab');
    await searchField(page).fill('a&FNC=Durak#x');
    await expect.poll(() => count('Duraklar')).toBe(1);
    const [sent] = await control.requests('Duraklar');
    // Put in unescaped, the text would add a second FNC and the "#" would cut off what follows it.
    // The exact list of keys rules out both.
    expect(sent.params.map(([k]) => k)).toEqual(['FNC', 'QUERY', 'UID', 'LAN']);
    expect(param(sent, 'QUERY')).toEqual(['a&FNC=Durak#x']);
  });

  test('the keyboard switch starts on "123" and turns to "ABC" with the text keyboard', async ({ page }) => {
    await openAt(page, '/durak_ara', 'durak-ara-tab');
    const tab = page.getByTestId('durak-ara-tab');
    await expect(tab.getByTestId('keyboard-switch')).toHaveText('123');
    await expect(searchField(page)).toHaveAttribute('inputmode', 'numeric');
    // The label names the keyboard in use, not the one a tap would bring.
    await tab.getByTestId('keyboard-switch').click();
    await expect(tab.getByTestId('keyboard-switch')).toHaveText('ABC');
    await expect(searchField(page)).toHaveAttribute('inputmode', 'text');
    // The tap lands on the switch, yet the field must end up with the focus so that typing can go
    // on.
    await expect(searchField(page)).toBeFocused();
  });

  test('a rail station shows its kind and its menu has no "btn.otobus_nerede"; a bus stop has it', async ({
    page,
  }) => {
    await openAt(page, '/durak_ara', 'durak-ara-tab');
    await searchField(page).fill('V01');
    const station = page.getByTestId('durak-V01');
    await expect(station).toContainText('Zavazid');
    await station.click();
    // Seeing the menu's text first gives the later count of zero its meaning; a menu not yet drawn
    // would pass it too.
    await expect(menu(page)).toContainText('( title.zavazid_istasyon )');
    await expect(menu(page).getByText('btn.duraktan_gecen_hatlar')).toBeVisible();
    await expect(menu(page).getByText('btn.haritada_goster')).toBeVisible();
    await expect(menu(page).getByText('btn.otobus_nerede')).toHaveCount(0);

    // The lines page of the station has no arrivals button either.
    await menu(page).getByText('btn.duraktan_gecen_hatlar').click();
    await expect(page.getByTestId('duraktan-gecen-hatlar-page')).toBeVisible();
    // A line must be drawn before the missing arrivals button is checked, for the same reason as
    // in the menu.
    await expect(page.getByTestId('hat-list').locator('[data-testid^=hat-]').first()).toBeVisible();
    await expect(page.getByTestId('otobus-nerede-button')).toHaveCount(0);
    await page.getByTestId('duraktan-gecen-hatlar-page').getByTestId('back').click();
    // The search page stayed alive below: its results are still there.
    await expect(page.getByTestId('durak-V01')).toBeVisible();

    await searchField(page).fill(ASAGICARSI.no);
    await page.getByTestId(`durak-${ASAGICARSI.no}`).click();
    await expect(menu(page).getByText('btn.otobus_nerede')).toBeVisible();
    await menu(page).getByText('btn.otobus_nerede').click();
    // The stop became the active stop: the arrivals page asks only for its vehicles.
    await expect(page.getByTestId('otobus-nerede-page').getByTestId('otobus-row').first()).toBeVisible();
    // Read once the vehicle rows show, so a stop request made on the way to them would already be
    // in the log.
    expect(await count('Durak')).toBe(0);
  });

  test('the lines through a stop filter by number or name whatever the case', async ({ page }) => {
    // The number travels in the path and the name in the query, encoded because it holds letters
    // outside ASCII.
    await openAt(
      page,
      `/duraktan_gecen_hatlar/${ASAGICARSI.no}?ad=${encodeURIComponent(ASAGICARSI.ad)}`,
      'duraktan-gecen-hatlar-page',
    );
    const list = page.getByTestId('hat-list');
    const lines = list.locator('[data-testid^=hat-]');
    await expect(lines.first()).toBeVisible();
    // The list is virtual: it holds every line, but draws only those near the screen.
    const all = Number(await list.getAttribute('data-count'));
    const name = (await lines.first().locator('.hat-row-adi').textContent()) ?? '';
    const filter = page.getByTestId('duraktan-gecen-hatlar-page').getByTestId('search-input');
    await filter.fill(name.slice(0, 5).toLowerCase());
    await expect(lines.first()).toContainText(name);
    // Equal is allowed, since every line through the stop might match the five letters.
    expect(Number(await list.getAttribute('data-count'))).toBeLessThanOrEqual(all);
    await filter.fill('');
    await expect(list).toHaveAttribute('data-count', String(all));
    await expect(page.getByTestId('otobus-nerede-button')).toBeVisible();
  });

  test('the map opened from the search shows that one stop at zoom 16', async ({ page }) => {
    await openAt(page, '/durak_ara', 'durak-ara-tab');
    await searchField(page).fill(ASAGICARSI.no);
    await page.getByTestId(`durak-${ASAGICARSI.no}`).click();
    await menu(page).getByText('btn.haritada_goster').click();
    const map = page.getByTestId('yakin-duraklar-map').locator('.leaflet-container');
    // The position is read just once below, so the map must have reached its zoom first.
    await expect(map).toHaveAttribute('data-zoom', '16', { timeout: 20_000 });
    // Within a pixel of the stop (resizing the map as the page enters may round by one).
    expect(Number(await map.getAttribute('data-lat'))).toBeCloseTo(ASAGICARSI.lat, 4);
    // Four digits allow less than 0.00005 degrees; a pixel at zoom 16 is about 0.00002 degrees of
    // longitude.
    expect(Number(await map.getAttribute('data-lng'))).toBeCloseTo(ASAGICARSI.lng, 4);
    const markers = map.locator('[data-marker-id]');
    await expect(markers).toHaveCount(1);
    expect(await markers.getAttribute('data-marker-id')).toMatch(new RegExp(`^${ASAGICARSI.no}`));
  });
});

test('a second opening of the map shows its own stop, not the first one', async ({ page }) => {
  await openAt(page, '/durak_ara', 'durak-ara-tab');
  const map = page.getByTestId('yakin-duraklar-map').locator('.leaflet-container');
  // Needs the search page in front, so the map has to be closed before the next call.
  const showOnMap = async (no: string) => {
    await searchField(page).fill(no);
    await page.getByTestId(`durak-${no}`).click();
    await menu(page).getByText('btn.haritada_goster').click();
    await expect(map).toHaveAttribute('data-zoom', '16', { timeout: 20_000 });
  };
  await showOnMap(ASAGICARSI.no);
  // A locator that matches several elements fails here, so this also asks for a single marker.
  await expect(map.locator('[data-marker-id]')).toHaveAttribute(
    'data-marker-id',
    new RegExp(`^${ASAGICARSI.no}`),
  );
  await page.getByTestId('yakin-duraklar-map').getByTestId('back').click();
  await expect(page.getByTestId('durak-ara-tab')).toBeVisible();

  await showOnMap('V01');
  await expect(map.locator('[data-marker-id]')).toHaveCount(1);
  await expect(map.locator('[data-marker-id]')).toHaveAttribute('data-marker-id', /^V01/);
  // The first stop's latitude must be at least 0.0005 degrees away, so the map has moved and not
  // only changed its marker.
  expect(Number(await map.getAttribute('data-lat'))).not.toBeCloseTo(ASAGICARSI.lat, 3);
});
