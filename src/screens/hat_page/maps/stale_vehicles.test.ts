/*
 * Runs one wrapped request on a fake clock, first with a good answer and then with a failure.
 */
import { expect, it, vi } from 'vitest';
import { Freshness } from '../../../helpers/freshness';
import { Otobus } from '../../../models/otobus_model';
import { withFreshness } from './stale_vehicles';

it("the live map's request tells of each good answer and each failure, and still fails as before", async () => {
  vi.useFakeTimers({ now: 10_000 });
  const freshness = new Freshness();
  let fail = false;
  const get = withFreshness(freshness, () =>
    fail ? Promise.reject(new Error('ağ')) : Promise.resolve([Otobus.fromJson({ arac_no: '1001' })]),
  );
  expect(await get('520', '10141')).toHaveLength(1);
  expect(freshness.staleSince()).toBeNull();
  fail = true;
  vi.setSystemTime(25_000);
  await expect(get('520', '10141')).rejects.toThrow('ağ');
  // The age counts from the good answer at 10_000, not from the failure at 25_000.
  expect(freshness.staleSince()).toBe(10_000);
  vi.useRealTimers();
});
