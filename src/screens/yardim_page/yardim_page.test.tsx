import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationHelper } from '../../helpers/navigation_helper';
import {
  expectTopPage,
  fakePlatform,
  freshProcess,
  pagesInOutlet,
  renderApp,
  settle,
} from '../../test_shell';
import { getSlides } from './yardim_data';

let fakes: ReturnType<typeof fakePlatform>;

const pager = () => screen.getByTestId('yardim-pager');
const index = () => Number(pager().dataset.index);

/** A drag across the pager; a slow one (`ms`) is no flick. */
async function swipe(fromX: number, toX: number, ms = 0) {
  await act(async () => {
    fireEvent.pointerDown(pager(), { clientX: fromX, pointerId: 1, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(pager(), { clientX: (fromX + toX) / 2, pointerId: 1, pointerType: 'touch' });
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
    fireEvent.pointerMove(pager(), { clientX: toX, pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerUp(pager(), { clientX: toX, pointerId: 1, pointerType: 'touch' });
  });
}

beforeEach(async () => {
  freshProcess();
  fakes = fakePlatform();
  renderApp('/anasayfa');
  await settle();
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
    const home = await screen.findByTestId('yardim-home');
    expect(index()).toBe(9);
    expect(home.textContent).toBe('TARVO NUVEL Ana Sayfa');
    expect(screen.queryByTestId('yardim-row')).toBeNull();

    await swipe(100, 600);
    await waitFor(() => expect(index()).toBe(8));
    expect(within(await screen.findByTestId('yardim-row')).getByText('GEÇ')).toBeTruthy();
  });

  it('a swipe to the left turns to the next slide; a short slow drag springs back', async () => {
    await swipe(600, 550, 300);
    await settle(350);
    expect(index()).toBe(0);
    await swipe(600, 100);
    await waitFor(() => expect(index()).toBe(1));
  });

  it('the home bar leaves the home page as the only page', async () => {
    fireEvent.click(screen.getByText('GEÇ'));
    fireEvent.click(await screen.findByTestId('yardim-home'));
    await expectTopPage('anasayfa');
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
    expect(slides[4].desc).toContain('Kulllandığınız Rorivararuınızın');
  });
});
