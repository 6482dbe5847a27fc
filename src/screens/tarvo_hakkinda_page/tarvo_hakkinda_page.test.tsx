/*
 * Checks the address of the mobile web site for several roots and languages, then renders the
 * about page and follows its button to the fake launcher.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { globals } from '../../globals';
import { expectTopPage, fakePlatform, freshProcess, renderApp } from '../../test_shell';
import { mobilWebAdresi } from './tarvo_hakkinda_page';

let fakes: ReturnType<typeof fakePlatform>;

beforeEach(() => {
  freshProcess();
  fakes = fakePlatform();
});
afterEach(() => fakes.restore());

describe('about page', () => {
  // The rows cover a root without a slash, one that already ends in a slash, and a language whose
  // own slash must become %2F to stay one path segment.
  it.each([
    ['https://m.tarvo.example', 'tr', 'https://m.tarvo.example/tr'],
    ['https://m.tarvo.example/', 'tr', 'https://m.tarvo.example/tr'],
    ['https://m.tarvo.example/', 'a/b', 'https://m.tarvo.example/a%2Fb'],
  ])('the web site root %s with the language %s opens %s', (root, lang, expected) => {
    const saved = config.mobileWebRoot;
    config.mobileWebRoot = root;
    globals.user.localeSTR = lang;
    expect(mobilWebAdresi()).toBe(expected);
    config.mobileWebRoot = saved;
  });

  it('shows the logo, four paragraphs and the button that opens the mobile web site', async () => {
    globals.user.localeSTR = 'tr';
    renderApp('/tarvo_hakkinda');
    await expectTopPage('hakkimizda');
    const page = screen.getByTestId('hakkimizda');
    // The expected texts are translation keys behind eight spaces, the indent the page puts before
    // each paragraph.
    expect([...page.querySelectorAll('.hakkimizda-paragraph')].map((p) => p.textContent)).toEqual(
      ['hakkimizda.p1', 'hakkimizda.p2', 'hakkimizda.p3', 'hakkimizda.p4'].map((k) => '        ' + k),
    );
    // The click handler drops its promise, so the extra tick inside act lets pending promise work
    // run before the launcher is checked.
    await act(async () => {
      fireEvent.click(screen.getByText('btn.ayrn_bilgi_icin_tiklayin'));
      await Promise.resolve();
    });
    expect(fakes.launcher.opened).toEqual([mobilWebAdresi()]);
  });
});
