// Every screen and dialog of the app as a rider reaches it, for the journeys that visit them all
// (large text). A new screen is one more line.
import type { Locator, Page } from '@playwright/test';
import { control, expect, startApp, storage } from '../fixtures';
import { ASAGICARSI, openAt } from '../stops_support';

/**
 * The result is unknown because steps are run for their effect: any page call fits, whatever it
 * resolves to. The factories below only build such functions, so the list can be made at load
 * time, before there is a page.
 */
export type Step = (page: Page) => Promise<unknown>;

/**
 * Every screen and dialog of the app, as the rider reaches it. A new screen is one more line:
 * its name, the steps that get there, and what shows once it is there.
 */
export interface Screen {
  /**
   * Serves as the test's title and, with each run of other characters turned into one underscore,
   * as the name of its picture: "help, first slide" gives help_first_slide. Names must therefore
   * differ in more than punctuation, or one picture overwrites the other.
   */
  name: string;
  /**
   * Starts from a fresh page, so it has to bring its own stored data, server scenario and page
   * load; nothing carries over from the line before.
   */
  open: Step;
  /**
   * A function, since the locator can only be made once a page exists. It must match a single
   * element, because the visibility check fails on several; hence the first() and last() in the
   * list.
   */
  shown: (page: Page) => Locator;
}

/**
 * Passed as the text of the info scenario, which brings up the information dialog.
 */
const INFO = 'Yarın 40 numaralı hat güzergâhı değişiyor.';

/** Steps: a cold load of a page, a tap, a typed text, or several of them in turn. */
export const at =
  (path: string, testId: string): Step =>
  (page) =>
    openAt(page, path, testId);
/**
 * Takes the first match, since a test id can repeat, as alarm-bell does along the arrivals. The
 * click waits for its target, so taps can follow each other without waits between them.
 */
export const tap =
  (testId: string): Step =>
  (page) =>
    page.getByTestId(testId).first().click();
/**
 * The whole name must match, so a button whose longer name merely contains this one is not taken.
 * Unlike tap there is no first(), so the name has to be unique on screen.
 */
export const tapButton =
  (name: string): Step =>
  (page) =>
    page.getByRole('button', { name, exact: true }).click();
/**
 * Sets the whole text at once, replacing what was there, and expects the search page to be open
 * already. The suggestions form in the list types key by key instead.
 */
export const type =
  (text: string): Step =>
  (page) =>
    page.getByTestId('search-input').fill(text);
/**
 * Gives back a Step itself, so sequences nest: lineStopMenu is built on lineStops, and the passing
 * times at a stop on lineStopMenu.
 */
export const steps =
  (...all: Step[]): Step =>
  async (page) => {
    // One after the other, each awaited: run together, a tap could come before the page it belongs
    // to. A step that fails ends the sequence, and the later ones do not run.
    for (const step of all) await step(page);
  };
/**
 * Leaves the page alone and only sets how Connect is answered, so it has to come before the step
 * that loads the app, as in the splash and information dialog lines.
 */
const server =
  (scenario: string, extra: { message?: string; text?: string } = {}): Step =>
  () =>
    control.scenario({ instance: 'both', fnc: 'Connect', scenario, ...extra });

/** What shows: an element by its test id, or the first row of a list. */
export const byId = (testId: string) => (page: Page) => page.getByTestId(testId);
/**
 * The prefix picks the kind of row: hat-M on the line lists waits for a rail line, where hat-
 * would accept any line. It stands unquoted in the selector, so it must be a plain CSS identifier;
 * one that begins with a digit would not parse.
 */
export const firstRow = (listId: string, rowPrefix: string) => (page: Page) =>
  page.getByTestId(listId).locator(`[data-testid^=${rowPrefix}]`).first();
/**
 * The last in document order, for when more than one dialog is in the page.
 */
export const lastDialog = (page: Page) => page.getByRole('dialog').last();

/**
 * Waits for a row, not just the tab, so that the steps built on it open the map with stops already
 * listed.
 */
const nearby = steps(at('/duraklar', 'yakin-duraklar-tab'), (page) =>
  firstRow('yakin-duraklar-list', 'durak-')(page).waitFor(),
);
/**
 * Starts the app afresh, so steps that fill the storage go before it.
 */
export const home: Step = (page) => startApp(page);
/**
 * Only fills the storage and opens nothing; follow it with home, as the card screens do.
 */
export const savedCard: Step = (page) =>
  storage.prefill(page, {
    fav_kartlar: JSON.stringify([{ kartNo: '5028500612345678', tanim: 'EV', color: 4278255360 }]),
  });
/**
 * The same stop number appears in the test id favori-card- that the saved stop's screen waits for,
 * so both come from ASAGICARSI.
 */
export const savedStop: Step = (page) =>
  storage.prefill(page, {
    fav_duraklar: JSON.stringify([
      { durakNo: ASAGICARSI.no, durakAdi: ASAGICARSI.ad, tanim: 'EV', color: 4294490092 },
    ]),
  });
/**
 * Already contains home. Stored data goes in front of it, as in steps(savedStop, favoriler), and a
 * second home is not needed.
 */
export const favoriler = steps(home, tap('bottom-favoriler'));
/**
 * Ends only when a result is drawn, because the stop menu's line goes on to click the first one.
 */
const stopSearch = steps(at('/durak_ara', 'durak-ara-tab'), type('çarşı'), (page) =>
  firstRow('durak-ara-list', 'durak-')(page).waitFor(),
);

const lineStops = steps(at('/hat/2?durak=&tab=0&otobus=1', 'hat-page'), (page) =>
  firstRow('hat-duraklari', 'hat-durak-')(page).waitFor(),
);
/**
 * Leaves the first stop's menu open, ready for a tap on one of its entries.
 */
const lineStopMenu = steps(lineStops, (page) => firstRow('hat-duraklari', 'hat-durak-')(page).click());
// The bottom message fades in: its colours are checked once it stands at full opacity.
const toastIn: Step = (page) => expect(page.locator('ion-toast .toast-wrapper')).toHaveCSS('opacity', '1');
// The farthest vehicle drawn, so that its alarm does not go off at once.
const farthestBell: Step = (page) => page.getByTestId('alarm-bell').last().click();
/**
 * Panels marked hidden are passed over; otherwise first() could settle on an hour in one of them,
 * which never becomes visible.
 */
const hourRow = (page: Page) => page.locator('.gun-sekme:not([hidden]) [data-testid^=saat-]').first();

// One line per screen, kept so by hand.
// prettier-ignore
export const SCREENS: Screen[] = [
  { name: 'splash with the closing message', open: steps(server('closed', { message: 'Bakımdayız.' }), (page) => page.goto('/')), shown: byId('splash-message') },
  { name: 'home', open: (page) => startApp(page), shown: byId('anasayfa') },
  { name: 'home with the information dialog', open: steps(server('info', { text: INFO }), (page) => startApp(page)), shown: byId('custom-dialog') },
  { name: 'side menu', open: steps((page) => startApp(page), tap('bottom-menu')), shown: byId('drawer-ayarlar') },
  { name: 'settings', open: at('/ayarlar', 'ayarlar'), shown: byId('ayar-mapStyle') },
  { name: 'settings: refresh period pop-up', open: steps(at('/ayarlar', 'ayarlar'), tap('ayar-yenilemeSuresi')), shown: byId('ayar-popup') },
  { name: 'settings: map type pop-up', open: steps(at('/ayarlar', 'ayarlar'), tap('ayar-mapStyle')), shown: byId('ayar-popup') },
  { name: 'settings: saved message', open: steps(at('/ayarlar', 'ayarlar'), tap('ayar-durakMesafe'), (page) => page.getByRole('radio', { name: '750 metre', exact: true }).click(), toastIn), shown: (page) => page.locator('ion-toast') },
  { name: 'about', open: at('/tarvo_hakkinda', 'hakkimizda'), shown: byId('hakkimizda-web') },
  { name: 'help, first slide', open: at('/yardim', 'yardim'), shown: byId('yardim-row') },
  { name: 'help, last slide', open: steps(at('/yardim', 'yardim'), tapButton('GEÇ')), shown: byId('yardim-home') },
  { name: 'complaint page', open: at('/talvis', 'talvis'), shown: byId('talvis-frame') },
  { name: 'arrivals, no stop yet', open: at('/otobus_nerede', 'otobus-nerede-page'), shown: byId('durak-no-input') },
  { name: 'arrivals at a stop', open: at(`/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page'), shown: firstRow('otobus-list', 'otobus-row') },
  { name: 'arrivals: alarm minutes', open: steps(at(`/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page'), tap('alarm-bell')), shown: lastDialog },
  // Once the minutes' menu has gone and the message saying the alarm is set has come: both move a
  // frame or more after the bell shows the alarm, the message's host loading with the first one.
  { name: 'arrivals with an alarm set', open: steps(at(`/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page'), farthestBell, tap('alarm-2'), async (page) => { await expect(page.locator('ion-modal')).toHaveCount(0); await expect(page.locator('ion-toast')).toBeVisible(); }), shown: (page) => page.locator('[data-testid=alarm-bell][data-alarm="2"]') },
  { name: 'arrivals help', open: steps(at('/otobus_nerede', 'otobus-nerede-page'), tapButton('Yardım')), shown: lastDialog },
  { name: 'stop search with results', open: stopSearch, shown: firstRow('durak-ara-list', 'durak-') },
  { name: 'stop menu', open: steps(stopSearch, (page) => firstRow('durak-ara-list', 'durak-')(page).click()), shown: byId('menu-dialog') },
  { name: 'lines through a stop', open: at(`/duraktan_gecen_hatlar/${ASAGICARSI.no}`, 'duraktan-gecen-hatlar-page'), shown: firstRow('hat-list', 'hat-') },
  { name: 'nearby stops', open: nearby, shown: firstRow('yakin-duraklar-list', 'durak-') },
  { name: 'nearby stops map', open: steps(nearby, tap('harita-button')), shown: (page) => page.locator('.leaflet-marker-icon').first() },
  { name: 'line lists, buses', open: at('/hatlar', 'hatlar-page'), shown: firstRow('hatlar-list', 'hat-') },
  { name: 'line lists, rail', open: steps(at('/hatlar', 'hatlar-page'), (page) => page.getByTestId('hatlar-page').getByTestId('tab-1').click()), shown: firstRow('hatlar-list', 'hat-M') },
  { name: 'line page: stops', open: lineStops, shown: firstRow('hat-duraklari', 'hat-durak-') },
  { name: 'line page: stop menu', open: lineStopMenu, shown: byId('menu-dialog') },
  { name: 'line page: timetable', open: at('/hat/2?durak=&tab=1&otobus=1', 'hat-page'), shown: hourRow },
  { name: 'line page: vehicles', open: at('/hat/2?durak=&tab=2&otobus=1', 'hat-page'), shown: firstRow('hat-otobus-list', 'otobus-row') },
  { name: 'line page: route', open: at('/hat/M1?durak=&tab=2&otobus=0', 'hat-page'), shown: byId('hat-route-tab') },
  { name: 'passing times at a stop', open: steps(lineStopMenu, tap('menu-durak-gecis-saatleri')), shown: hourRow },
  { name: 'passing times of an hour', open: steps(at('/hat/M1?durak=&tab=1&otobus=0', 'hat-page'), (page) => hourRow(page).click()), shown: firstRow('durak-gecisleri', 'hat-durak-') },
  { name: 'nearby stops map: its stop list', open: steps(nearby, tap('harita-button'), tap('durak-listesi-button')), shown: byId('durak-listesi') },
  { name: 'live vehicle map', open: at('/hat/2?durak=&tab=3&otobus=1', 'hat-page'), shown: (page) => page.locator('.hat-map .leaflet-marker-icon').first() },
  { name: 'route map of a metro line', open: at('/hat/M1?durak=&tab=2&otobus=0', 'hat-page'), shown: (page) => page.locator('.hat-map .leaflet-marker-icon').first() },
  { name: 'favourite stop form', open: steps(at(`/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page'), tap('favori-star')), shown: byId('favori-durak-form') },
  { name: 'favourite stop form: colours', open: steps(at(`/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page'), tap('favori-star'), tap('renk-selector')), shown: lastDialog },
  { name: 'transit cards, none saved', open: steps(home, tap('bottom-rorivararu')), shown: byId('kart-yok') },
  { name: 'transit cards: adding a card', open: steps(home, tap('bottom-rorivararu'), tap('kart-ekle')), shown: byId('kart-no-input') },
  { name: 'transit cards, one saved', open: steps(savedCard, home, tap('bottom-rorivararu')), shown: byId('kart-row') },
  { name: 'card balance and use', open: steps(savedCard, home, tap('bottom-rorivararu'), (page) => page.getByTestId('kart-row').locator('.kart-row-main').click()), shown: byId('kart-detay') },
  { name: 'top-up page', open: steps(savedCard, home, tap('bottom-rorivararu'), (page) => page.getByTestId('kart-row').locator('.kart-row-main').click(), tap('para-yukle')), shown: byId('bakiye-frame') },
  { name: 'sales points nearby', open: at('/bayiler', 'yakin-bayiler-tab'), shown: firstRow('yakin-bayiler-list', 'bayi-') },
  { name: 'all sales points', open: steps(at('/bayiler', 'yakin-bayiler-tab'), tap('bayi-tab-1')), shown: firstRow('tum-bayiler-list', 'bayi-') },
  { name: 'announcements', open: steps(home, tap('grid-DUYURULAR')), shown: (page) => page.getByTestId('duyuru-list').locator('button').first() },
  { name: 'an announcement', open: steps(home, tap('grid-DUYURULAR'), (page) => page.getByTestId('duyuru-list').locator('button').first().click()), shown: (page) => page.getByTestId('duyuru-frame').last() },
  { name: 'favourites, none saved', open: favoriler, shown: (page) => page.getByTestId('favori-bos').first() },
  { name: 'favourites, a saved stop', open: steps(savedStop, favoriler), shown: byId(`favori-card-${ASAGICARSI.no}`) },
  { name: 'favourite stop form with suggestions', open: steps(favoriler, tap('favori-ekle'), (page) => page.getByRole('combobox').pressSequentially('çarşı')), shown: (page) => page.getByRole('option').first() },
];

/** Opens a screen and waits until it stands still: the toolkit's enter animations have ended (spinners run for ever). */
export async function openSettled(page: Page, screen: Screen): Promise<void> {
  // Opening must finish before the wait below, since shown may match something on an earlier page
  // of the same journey.
  await screen.open(page);
  // The long limit leaves time for rows that depend on loaded data.
  await expect(screen.shown(page)).toBeVisible({ timeout: 20_000 });
  // Comes after the element is visible, as an element can be visible while still sliding in, and
  // boxes or pictures taken then would be off. A running animation with a finite count, say 1,
  // holds the wait; one that repeats for ever is let through, or a spinner would block it until
  // the timeout. With no animations the wait ends at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
