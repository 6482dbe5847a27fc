/*
 * Checks when hideWhenDrawn calls the hide function it is given, using a separate document whose
 * logo has a decode step the test controls. One case holds decoding open and then lets it finish,
 * the other makes it fail.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { hideWhenDrawn } from './native_splash';

function bootSplash(decode: () => Promise<void>): Document {
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = '<div id="boot-splash"><img src="/logo.png" alt="" /></div>';
  const img = doc.querySelector('img') as HTMLImageElement;
  img.decode = decode;
  return doc;
}

describe("hiding the phone's splash", () => {
  it('waits for the page splash logo before hiding', async () => {
    // Replaced by the promise's resolver as soon as hideWhenDrawn calls decode, which it does
    // before its first await.
    let decoded = () => undefined as void;
    const doc = bootSplash(() => new Promise<void>((r) => (decoded = r)));
    const hide = vi.fn(() => Promise.resolve());
    const done = hideWhenDrawn(hide, doc);
    // Frames go by while the logo is still decoding: nothing is hidden yet.
    await new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
    // Two frames have passed, as many as hideWhenDrawn waits for after decoding, so the pending
    // logo is what holds it back.
    expect(hide).not.toHaveBeenCalled();
    decoded();
    await done;
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('still hides when the logo cannot be loaded', async () => {
    const hide = vi.fn(() => Promise.resolve());
    void hideWhenDrawn(
      hide,
      bootSplash(() => Promise.reject(new Error('broken image'))),
    );
    // The call above is not awaited, so this polls until the rejected decode and both frames are
    // over.
    await waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
  });
});
