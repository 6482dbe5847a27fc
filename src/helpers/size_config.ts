/** The screen factor: one hundredth of the usable width, safe areas subtracted. */
export const SizeConfig = {
  initialized: false,
  screenWidth: 0,
  screenHeight: 0,
  safeAreaHorizontal: 0,
  safeAreaVertical: 0,
  ekranCarpan: 0,
  usableHeight: 0,

  init(): void {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const cs = getComputedStyle(probe);
    const px = (v: string) => Number.parseFloat(v) || 0;
    SizeConfig.safeAreaHorizontal = px(cs.paddingLeft) + px(cs.paddingRight);
    SizeConfig.safeAreaVertical = px(cs.paddingTop) + px(cs.paddingBottom);
    probe.remove();
    SizeConfig.screenWidth = window.innerWidth;
    SizeConfig.screenHeight = window.innerHeight;
    SizeConfig.ekranCarpan = (window.innerWidth - SizeConfig.safeAreaHorizontal) / 100;
    SizeConfig.usableHeight = window.innerHeight - SizeConfig.safeAreaVertical;
    SizeConfig.initialized = true;
  },

  getEkranCarpan(): number {
    if (!SizeConfig.initialized) SizeConfig.init();
    return SizeConfig.ekranCarpan;
  },

  getEkranDPI(): number {
    return window.devicePixelRatio || 1;
  },

  /** The usual text size: factor × 3 + 5, at most 20. */
  textSize(): number {
    return scaledTextSize(SizeConfig.getEkranCarpan(), 5);
  },
};

/** A text size that follows the screen factor: factor × 3 + `add`, at most 20. */
export function scaledTextSize(factor: number, add = 0): number {
  return Math.min(factor * 3 + add, 20);
}

/** A size given in pixels at the default text size, as rem, so the phone's text-size setting applies. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}
