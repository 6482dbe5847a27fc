import { describe, expect, it } from 'vitest';
import { readConfig } from '../src/config';
import { standInSettings } from './stand_in';

describe('the stand-in addresses', () => {
  it('every server address of a build follows the one port, and a production build takes them', () => {
    const c = readConfig({ PROD: true, ...standInSettings(8827) });
    const addresses = [
      `${c.apiScheme}://${c.apiHostPrefix}and.${c.apiDomain}`,
      c.webRoot,
      c.mobileWebRoot,
      c.socialUrl,
      ...Object.values(c.tiles),
    ];
    // Four service addresses and four tile kinds; a kind added to the config changes this count.
    expect(addresses).toHaveLength(8);
    for (const a of addresses) expect(new URL(a.replace(/[{}]/g, '')).port).toBe('8827');
  });
});
