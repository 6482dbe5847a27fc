/*
 * Drives the help pages in the fully rendered app: by keys, by buttons and by made-up pointer
 * drags. Each test begins on the first slide, reached from the home page, so the home page lies
 * beneath it. Turns are animated, so the tests wait for the pager's index to change instead of
 * reading it straight after an action. A last test checks the slide table without touching the
 * page.
 */
import { act, createEvent, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { expectTopPage, fakePlatform, freshProcess, pagesInOutlet, renderApp } from '../../test_shell';
import { getSlides } from './yardim_data';

let fakes: ReturnType<typeof fakePlatform>;

const pager = () => screen.getByTestId('yardim-pager');
/**
 * The attribute is text; it becomes a number so that it can be compared with a slide's zero-based
 * place.
 */
const index = () => Number(pager().dataset.index);

/** A drag across the pager, `ms` long by the events' own times; a slow one is no flick. */
function swipe(fromX: number, toX: number, ms = 0) {
  const start = performance.now();
  const send = (make: typeof createEvent.pointerDown, clientX: number, after: number) => {
    const event = make(pager(), { clientX, pointerId: 1, button: 0, pointerType: 'touch' });
    // An event's timeStamp is read-only, so a property on the event itself hides it. The pager
    // works out its speed from these times, which makes the drag's length independent of how fast
    // the test runs.
    Object.defineProperty(event, 'timeStamp', { value: start + after });
    fireEvent(pager(), event);
  };
  act(() => {
    send(createEvent.pointerDown, fromX, 0);
    // A halfway move comes first, so the pager sees a path rather than one jump.
    send(createEvent.pointerMove, (fromX + toX) / 2, ms / 2);
    send(createEvent.pointerMove, toX, ms);
    send(createEvent.pointerUp, toX, ms);
  });
}

/** Where the slides stand, as drawn. */
const track = () => pager().querySelector<HTMLElement>('.yardim-track')!.style.transform;

beforeEach(async () => {
  freshProcess();
  fakes = fakePlatform();
  renderApp('/anasayfa');
  await expectTopPage('anasayfa');
  act(() => NavigationHelper.goToYardimPage());
  await expectTopPage('yardim');
});
afterEach(() => fakes.restore());

describe('help slides', () => {
  it('starts on slide 1 with "GEÇ", ten dots and "SONRAKİ"', () => {
    expect(index()).toBe(0);
    const row = screen.getByTestId('yardim-row');
    expect(row.textContent).toBe('GEÇSONRAKİ');
    expect(row.querySelectorAll('.yardim-dot')).toHaveLength(10);
    const current = row.querySelector<HTMLElement>('.yardim-dot.current')!;
    expect([current.style.width, current.style.height]).toEqual(['9px', '9px']);
    expect(screen.getByTestId('slide-1').textContent).toContain('Yeni Arayüz');
  });

  it('the arrow keys turn the slides; Home and End go to the ends', async () => {
    fireEvent.keyDown(pager(), { key: 'ArrowRight' });
    // The index is the rounded position, so it changes halfway through the turn. The next key may
    // then be pressed mid-animation, and it counts from this same rounded page.
    await waitFor(() => expect(index()).toBe(1));
    fireEvent.keyDown(pager(), { key: 'End' });
    await waitFor(() => expect(index()).toBe(9));
    fireEvent.keyDown(pager(), { key: 'ArrowLeft' });
    await waitFor(() => expect(index()).toBe(8));
    fireEvent.keyDown(pager(), { key: 'Home' });
    await waitFor(() => expect(index()).toBe(0));
  });

  it('"SONRAKİ" moves one slide on', async () => {
    fireEvent.click(screen.getByText('SONRAKİ'));
    await waitFor(() => expect(index()).toBe(1));
    expect(screen.getByTestId('yardim-row').querySelectorAll('.yardim-dot')[1].classList).toContain(
      'current',
    );
  });

  it('"GEÇ" lands on slide 10 with the home bar; swiping back brings the row back', async () => {
    fireEvent.click(screen.getByText('GEÇ'));
    // The home bar is absent at first, so the query has to wait for the animation to near the last
    // slide.
    const home = await screen.findByTestId('yardim-home');
    expect(index()).toBe(9);
    expect(home.textContent).toBe('TARVO NUVEL Ana Sayfa');
    expect(screen.queryByTestId('yardim-row')).toBeNull();

    // 500 px to the right in no time counts as a flick, which goes one page back, from index 9 to
    // 8.
    swipe(100, 600);
    await waitFor(() => expect(index()).toBe(8));
    expect(within(await screen.findByTestId('yardim-row')).getByText('GEÇ')).toBeTruthy();
  });

  it('a swipe to the left turns to the next slide; a short slow drag springs back', async () => {
    // 50 px in 300 ms is about 0.17 px per ms, below the flick speed of 0.4, and no more than a
    // fifth of the width on a pager of 250 px or wider. Neither rule turns the page.
    swipe(600, 550, 300);
    expect(track()).not.toBe('translateX(0%)'); // it follows the finger first
    await waitFor(() => expect(track()).toBe('translateX(0%)'));
    expect(index()).toBe(0);
    // With the default length of 0 ms the speed is divided by 1, so this drag is a flick whatever
    // the pager's width.
    swipe(600, 100);
    await waitFor(() => expect(index()).toBe(1));
  });

  it('the home bar leaves the home page as the only page', async () => {
    fireEvent.click(screen.getByText('GEÇ'));
    fireEvent.click(await screen.findByTestId('yardim-home'));
    await expectTopPage('anasayfa');
    // Reaching the home page is not enough: the help page must also have left the outlet, which
    // can happen a little later.
    await waitFor(() => expect(pagesInOutlet()).toHaveLength(1));
  });
});

describe('slide texts', () => {
  it('are the ten fixed texts in their order, with their pictures', () => {
    const slides = getSlides();
    expect(slides.map((s) => s.title)).toEqual([
      'Yeni Arayüz',
      'Otobüs Nerede?',
      'Otobüs Konumları',
      'Favori Durak ve Hatlar',
      'Rorivararu',
      'Rorivararu Bayileri',
      'Yakındaki Durakları Keşfet',
      'Hat ve Seferler',
      'Sorun Bildir (Dorana 153)',
      'Duyuru / Haber',
    ]);
    // The shared folder is cut off to leave the file names; slide10.jpg in third place is intended
    // by this list.
    expect(slides.map((s) => s.imageAssetPath.replace('/assets/images/slide/', ''))).toEqual([
      'slide1.jpg',
      'slide2.jpg',
      'slide10.jpg',
      'slide3.jpg',
      'slide4.jpg',
      'slide5.jpg',
      'slide6.jpg',
      'slide7.jpg',
      'slide8.jpg',
      'slide9.jpg',
    ]);
    // Holds this fragment to its exact letters, so an edit to the fifth description shows up here.
    expect(slides[4].desc).toContain('Kulllandığınız Rorivararuınızın');
  });
});
