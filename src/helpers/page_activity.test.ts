import { describe, expect, it, vi } from 'vitest';
import { PageActivity } from './page_activity';

describe('page activity', () => {
  it('says pause and resume only when running changes, and nothing once closed', () => {
    const a = new PageActivity();
    const onPause = vi.fn();
    const onResume = vi.fn();
    a.setHandlers({ onPause, onResume });
    a.update({ shown: false });
    a.update({ active: false }); // still not running: no second pause
    expect([onPause.mock.calls.length, onResume.mock.calls.length]).toEqual([1, 0]);
    a.update({ shown: true });
    expect(onResume).not.toHaveBeenCalled(); // the app is still in the background
    a.update({ active: true });
    expect([onPause.mock.calls.length, onResume.mock.calls.length]).toEqual([1, 1]);
    a.update({ open: false });
    a.update({ open: false, shown: true });
    expect([onPause.mock.calls.length, onResume.mock.calls.length]).toEqual([1, 1]);
    expect(a.running).toBe(false);
  });
});
