import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, storage, test } from '../fixtures';
import { ASAGICARSI } from '../stops_support';
import { SCREENS, favoriler, home, openSettled, steps, tap, type Screen } from './screen_list';

/** The phone's text-size setting at 200 %: the root text size the toolkit's sizes follow. */
const largeText = (page: Page) =>
  page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
  });

/**
 * Every text on screen that the rider cannot read whole: shrunk to nothing, cut by its own box or
 * by a clipping box around it (an ellipsis included), or still at the browser's fixed size. Scroll
 * containers do not count as cutting: what they hide can be scrolled to.
 */
const cutTexts = (page: Page) =>
  page.evaluate(() => {
    const roots = [
      ...document.querySelectorAll<HTMLElement>(
        '.ion-page:not(.ion-page-hidden), ion-modal.show-modal, ion-alert, ion-popover, ion-toast, ion-menu.show-menu',
      ),
    ];
    const seen = new Set<Element>();
    const found: string[] = [];
    const visit = (root: Element | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        if (seen.has(el) || !(el instanceof HTMLElement) || el.closest('.leaflet-container')) continue;
        seen.add(el);
        const texts = [...el.childNodes].filter(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim(),
        );
        if (texts.length === 0 || !el.checkVisibility({ checkOpacity: true, visibilityProperty: true }))
          continue;
        // Read by screen readers only: drawn 1 px on purpose.
        if (el.closest('.visually-hidden, .sr-only, [hidden]')) continue;
        const name = `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} "${el.textContent.trim().slice(0, 30)}"`;
        const own = el.getBoundingClientRect();
        if (own.width < 2 || own.height < 2) {
          found.push(`${name}: ${Math.round(own.width)}x${Math.round(own.height)}`);
          continue;
        }
        const range = document.createRange();
        range.setStartBefore(texts[0]);
        range.setEndAfter(texts[texts.length - 1]);
        const t = range.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (Number.parseFloat(style.fontSize) < 18) found.push(`${name}: ${style.fontSize}, does not grow`);
        // Cut by a box that hides what sticks out (the element itself or one around it).
        for (let box: Element | null = el; box && box !== document.body;) {
          const s = getComputedStyle(box);
          const scrolls = /auto|scroll/.test(s.overflowX + s.overflowY);
          const clips = /hidden|clip/.test(s.overflowX + s.overflowY) || s.textOverflow === 'ellipsis';
          const r = box.getBoundingClientRect();
          if (scrolls) break;
          if (
            clips &&
            (t.left < r.left - 1 || t.right > r.right + 1 || t.top < r.top - 1 || t.bottom > r.bottom + 1)
          ) {
            found.push(
              `${name}: cut by ${box === el ? 'itself' : box.tagName.toLowerCase() + '.' + box.classList[0]}`,
            );
            break;
          }
          if (el.scrollWidth > el.clientWidth + 1 && box === el && clips) {
            found.push(`${name}: cut (${el.scrollWidth} > ${el.clientWidth})`);
            break;
          }
          box = box.parentElement ?? ((box.getRootNode() as ShadowRoot).host || null);
        }
        // Sticks out of a round badge or a fixed box that draws its own edge.
        const edged = style.borderRadius !== '0px' || style.backgroundColor !== 'rgba(0, 0, 0, 0)';
        if (
          edged &&
          (t.left < own.left - 1 ||
            t.right > own.right + 1 ||
            t.top < own.top - 1 ||
            t.bottom > own.bottom + 1)
        )
          found.push(`${name}: sticks out of its box`);
      }
    };
    for (const root of roots) visit(root);
    return [...new Set(found)];
  });

const savedLineAndStop = (page: Page) =>
  storage.prefill(page, {
    fav_duraklar: JSON.stringify([
      { durakNo: ASAGICARSI.no, durakAdi: ASAGICARSI.ad, tanim: 'Ev yolu, sabahları', color: 4294490092 },
    ]),
    fav_hatlar: JSON.stringify([
      {
        hatNo: '2',
        hatAdi: 'Aşağıçarşı - Üniversite',
        tanim: 'Okul hattı',
        tur: 'OTOBÜS',
        color: 4278255360,
      },
    ]),
    fav_kartlar: JSON.stringify([
      { kartNo: '5028500612345678', tanim: 'EV', color: 4278255360 },
      { kartNo: '5028500687654321', tanim: 'Annemin kartı, iş', color: 4294490092 },
    ]),
  });

// Screens whose large-text faults the main list does not reach: long titles, two saved cards.
const MORE: Screen[] = [
  {
    name: 'favourites, a saved stop and line',
    open: steps(savedLineAndStop, favoriler),
    shown: (page) => page.getByTestId(`favori-card-${ASAGICARSI.no}`),
  },
  {
    name: 'transit cards, two saved',
    open: steps(savedLineAndStop, home, tap('bottom-rorivararu')),
    shown: (page) => page.getByTestId('kart-row').last(),
  },
];

const shots = 'test-results/large-text';

test.describe('with the text size at 200 %, every screen keeps every text whole', () => {
  test.use({
    geolocation: { latitude: ASAGICARSI.lat, longitude: ASAGICARSI.lng },
    // Notes allowed: the alarm's screens show a set alarm.
    permissions: ['geolocation', 'notifications'],
  });

  for (const screen of [...SCREENS, ...MORE]) {
    test(screen.name, async ({ page }) => {
      await largeText(page);
      await openSettled(page, screen);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      mkdirSync(shots, { recursive: true });
      await page.screenshot({ path: `${shots}/${screen.name.replace(/[^\p{L}\d]+/gu, '_')}.png` });
      expect(await cutTexts(page)).toEqual([]);
      // The bar's icon buttons keep their size, so its title has the room to wrap between words.
      const narrowTitles = await page.evaluate(() =>
        [
          ...document.querySelectorAll<HTMLElement>(
            'ion-router-outlet > .ion-page:not(.ion-page-hidden) .sayfa-app-bar-title',
          ),
        ]
          // Drawn ones only: a page's other tabs keep their bars, hidden.
          .filter((title) => title.getClientRects().length > 0)
          .filter((title) => title.getBoundingClientRect().width < window.innerWidth / 2)
          .map((title) => title.textContent),
      );
      expect(narrowTitles).toEqual([]);
    });
  }
});
