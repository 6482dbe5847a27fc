import { useEffect, useState } from 'react';
import { lastUpdateText, STALE_LIMIT_MS } from '../helpers/freshness';
import './stale_note.css';

/**
 * Over rows kept from the last good answer: how old they are, counted on each second. Past the
 * limit it calls `onExpired` once, and the owner takes the rows away.
 */
export function StaleNote({ since, onExpired }: { since: number; onExpired?: () => void }) {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const tick = () => {
      const at = Date.now();
      setNow(at);
      if (at - since >= STALE_LIMIT_MS) onExpired?.();
    };
    tick();
    const id = setInterval(tick, 1000);
    return () => clearInterval(id);
  }, [since, onExpired]);
  return (
    <p className="stale-note" data-testid="stale-note">
      {lastUpdateText(since, now)}
    </p>
  );
}
