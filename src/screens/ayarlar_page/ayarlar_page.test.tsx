/*
 * Drives the settings page through the app, from the stored JSON record to the rows, the pop-ups,
 * the messages and back to the store. Each test opens the page with openSettings, which can give
 * the store and the in-memory record different values to show which one the page uses. Outcomes
 * are read in up to three places: the row on screen, the user record in globals and the JSON in
 * the store.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../globals';
import { SharedPrefsHelper } from '../../helpers/shared_prefs_helper';
import { User } from '../../models/user_model';
import { memoryStore } from '../../platform/kv_store';
import { fakePlatform, freshProcess, queuedMessage, renderApp, tap } from '../../test_shell';

let fakes: ReturnType<typeof fakePlatform>;

type UserFields = Partial<ReturnType<User['toJson']>>;
/**
 * A full record with just the named fields changed, so a test states only what it cares about.
 */
const userJson = (fields: UserFields) => JSON.stringify({ ...User.fresh().toJson(), ...fields });

async function openSettings(stored: UserFields, inMemory: UserFields = stored) {
  freshProcess();
  fakes = fakePlatform({ store: memoryStore({ userData: userJson(stored) }) });
  // Set after the process reset and before the render, because the page copies its first values
  // from this record when it mounts.
  globals.user = new User({ ...User.fresh().toJson(), ...inMemory });
  renderApp('/ayarlar');
  await screen.findByText('title.ayarlar'); // the page comes in a chunk of its own
}

const rowValue = (key: string) => screen.getByTestId(`ayar-${key}-value`).textContent;
/**
 * A toast still marked hidden does not count; null means that none is showing.
 */
const toast = () =>
  document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)')?.message ?? null;

/**
 * Flushes first, so that a save still on its way is in the store before the record is read.
 */
async function storedUser() {
  await SharedPrefsHelper.flush();
  return JSON.parse(fakes.store.data.get('userData')!) as Record<string, unknown>;
}

afterEach(() => fakes.restore());

describe('settings', () => {
  beforeEach(() => openSettings({}));

  it('shows the three rows with their current values and units', () => {
    expect(screen.getByText('title.ayarlar')).toBeTruthy();
    expect(screen.getByText('title.uygulama_ayarlari')).toBeTruthy();
    // The pattern allows no second hyphen: it matches ayar-durakMesafe but not
    // ayar-durakMesafe-value, so only the rows are collected.
    expect(
      screen
        .getAllByTestId(/^ayar-[a-zA-Z]+$/)
        .map((r) => r.querySelector('.ayarlar-row-title')?.textContent),
    ).toEqual(['hint.otobus_yenileme_suresi', 'hint.enuzak_durak_mesafesi', 'hint.harita_gorunumu']);
    expect([rowValue('yenilemeSuresi'), rowValue('durakMesafe'), rowValue('mapStyle')]).toEqual([
      '( 15 word.saniye )',
      '( 500 word.metre )',
      '( maptype.normal )',
    ]);
  });

  it('choosing 750 metres saves at once, says so and shows 750', async () => {
    await tap(screen.getByTestId('ayar-durakMesafe'));
    const popup = await screen.findByTestId('ayar-popup');
    const choices = within(popup).getAllByRole('radio');
    expect(choices.map((c) => c.textContent)).toEqual(
      [250, 500, 750, 1000, 1250, 1500, 1750, 2000].map((m) => `${m} word.metre`),
    );
    expect(within(popup).getByRole('radio', { checked: true }).textContent).toBe('500 word.metre');

    await tap(within(popup).getByText('750 word.metre'));
    await waitFor(() => expect(toast()).toBe('mesaj.ayarlar_kaydedildi'));
    expect(rowValue('durakMesafe')).toBe('( 750 word.metre )');
    expect(globals.user.durakMesafe).toBe(750);
    // The untouched fields are checked too, since a save writes the whole record and not just the
    // changed field.
    expect(await storedUser()).toMatchObject({ durakMesafe: 750, yenilemeSuresi: 15, mapStyle: 'n' });
    // The pop-up must be gone before the row is tapped again, or the next lookup could find the
    // one that is closing.
    await waitFor(() => expect(screen.queryByTestId('ayar-popup')).toBeNull());

    // The pop-up opens again after it has closed.
    await tap(screen.getByTestId('ayar-durakMesafe'));
    const again = await screen.findByTestId('ayar-popup');
    expect(within(again).getByRole('radio', { checked: true }).textContent).toBe('750 word.metre');
  });

  it('the map type pop-up lists the four types; choosing satellite stores "s"', async () => {
    await tap(screen.getByTestId('ayar-mapStyle'));
    const popup = await screen.findByTestId('ayar-popup');
    expect(
      within(popup)
        .getAllByRole('radio')
        .map((b) => b.textContent.trim()),
    ).toEqual(['maptype.normal', 'maptype.hibrit', 'maptype.uydu', 'maptype.arazi']);
    // The choices have the role radio, which leaves the closing button as the single element with
    // the role button. Its label is padded with spaces, hence the trim.
    expect(within(popup).getByRole('button').textContent.trim()).toBe('btn.kapat');
    await tap(within(popup).getByText('maptype.uydu'));
    expect(rowValue('mapStyle')).toBe('( maptype.uydu )');
    expect(await storedUser()).toMatchObject({ mapStyle: 's' });
  });

  it('the choices are one stop for Tab, the arrow keys move among them without choosing', async () => {
    await tap(screen.getByTestId('ayar-yenilemeSuresi'));
    const popup = await screen.findByTestId('ayar-popup');
    const radios = within(popup).getAllByRole('radio');
    // Just the current choice has tabIndex 0; the others can be reached with the arrow keys alone.
    expect(radios.filter((r) => r.tabIndex === 0).map((r) => r.textContent)).toEqual(['15 word.saniye']);
    // The focus goes from 1 down to 2, up to 1, up to 0, and up once more wraps round to the last
    // choice.
    radios[1].focus();
    fireEvent.keyDown(radios[1], { key: 'ArrowDown' });
    expect(document.activeElement).toBe(radios[2]);
    fireEvent.keyDown(radios[2], { key: 'ArrowUp' });
    fireEvent.keyDown(radios[1], { key: 'ArrowUp' });
    fireEvent.keyDown(radios[0], { key: 'ArrowUp' });
    expect(document.activeElement).toBe(radios[radios.length - 1]);
    // No message and an unchanged 15 show that moving the focus did not choose, since choosing
    // would have saved.
    expect(toast()).toBeNull();
    expect(globals.user.yenilemeSuresi).toBe(15);
  });

  it('closing a pop-up with "btn.kapat" changes and saves nothing', async () => {
    await tap(screen.getByTestId('ayar-yenilemeSuresi'));
    const popup = await screen.findByTestId('ayar-popup');
    await tap(within(popup).getByText('btn.kapat', { exact: false }));
    await waitFor(() => expect(screen.queryByTestId('ayar-popup')).toBeNull());
    await SharedPrefsHelper.flush(); // a save the closing had started would have said so by now
    expect(queuedMessage()).toBeNull();
    expect(toast()).toBeNull();
    expect(rowValue('yenilemeSuresi')).toBe('( 15 word.saniye )');
    // The store is read directly here, as the flush has already been awaited above.
    expect(JSON.parse(fakes.store.data.get('userData')!)).toMatchObject({ yenilemeSuresi: 15 });
  });
});

describe('settings with unusual values', () => {
  it('a stored refresh period outside the choices shows as the nearest choice, highlighted', async () => {
    await openSettings({ yenilemeSuresi: 25 });
    // Neither the page nor its model rounds anything, so the user record itself must already hold
    // 20 for the stored 25. The checked choice relies on this too, as it is found by strict
    // equality.
    expect(rowValue('yenilemeSuresi')).toBe('( 20 word.saniye )');
    await tap(screen.getByTestId('ayar-yenilemeSuresi'));
    const popup = await screen.findByTestId('ayar-popup');
    expect(within(popup).getByRole('radio', { checked: true }).textContent).toBe('20 word.saniye');
  });

  it('the page reads the stored record again, but keeps the map type it opened with', async () => {
    // The page opens on the in-memory 500 and t; the stored record then brings 1000, while its h
    // must not replace t on the page.
    await openSettings({ durakMesafe: 1000, mapStyle: 'h' }, { durakMesafe: 500, mapStyle: 't' });
    // The first draw may still show 500, so the test waits for the second reading to land.
    await waitFor(() => expect(rowValue('durakMesafe')).toBe('( 1000 word.metre )'));
    expect(rowValue('mapStyle')).toBe('( maptype.arazi )');
    expect(globals.user.durakMesafe).toBe(1000);
  });
});
