/** The screen factor: one hundredth of the usable width, safe areas subtracted. */
export const SizeConfig = {
  initialized: false,
  screenWidth: 0,
  screenHeight: 0,
  ekranCarpan: 0,

  init(): void {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const cs = getComputedStyle(probe);
    const px = (v: string) => Number.parseFloat(v) || 0;
    const horizontal = px(cs.paddingLeft) + px(cs.paddingRight);
    const vertical = px(cs.paddingTop) + px(cs.paddingBottom);
    probe.remove();
    SizeConfig.screenWidth = window.innerWidth;
    SizeConfig.screenHeight = window.innerHeight;
    SizeConfig.ekranCarpan = (window.innerWidth - horizontal) / 100;
    SizeConfig.usableHeight = window.innerHeight - vertical;
    SizeConfig.initialized = true;
  },

  usableHeight: 0,

  getEkranCarpan(): number {
    if (!SizeConfig.initialized) SizeConfig.init();
    return SizeConfig.ekranCarpan;
  },

  /** The usual text size: factor × 3 + 5, at most 20. */
  textSize(): number {
    return Math.min(SizeConfig.getEkranCarpan() * 3 + 5, 20);
  },
};
