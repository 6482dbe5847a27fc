import { useEffect, useState } from 'react';
import { ageText, keptDateText, lastUpdateText, STALE_LIMIT_MS } from '../helpers/freshness';
import { t } from '../i18n';
import './stale_note.css';

/**
 * Over rows kept from the last good answer: how old they are, counted on each second. Past the
 * limit it calls `onExpired`, and the owner takes the rows away.
 *
 * With `announce`, a screen reader hears once that what is shown is old (where no summary of the
 * page's own says so).
 */
export function StaleNote({
  since,
  onExpired,
  announce = false,
}: {
  since: number;
  onExpired?: () => void;
  announce?: boolean;
}) {
  const [now, setNow] = useState(Date.now);
  // Set once as the rows turn old, not on every second.
  const [said] = useState(() => t('text.bilgi_eski', { sure: ageText(Date.now() - since) }));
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
    <>
      <p className="stale-note" data-testid="stale-note">
        {lastUpdateText(since, now)}
      </p>
      {announce && (
        <p className="visually-hidden" role="status" data-testid="stale-announce">
          {said}
        </p>
      )}
    </>
  );
}

/** Over data kept from an earlier answer, shown because the servers cannot be reached: its date. */
export function KeptNote({ at }: { at: number }) {
  return (
    <p className="stale-note" role="note" data-testid="kept-note">
      {keptDateText(at)}
    </p>
  );
}
