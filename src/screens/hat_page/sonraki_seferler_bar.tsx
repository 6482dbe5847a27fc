import { useEffect, useState } from 'react';
import type { Tarife } from '../../models/tarife_model';
import { sonrakiSeferler, sonrakiSeferlerText } from './sonraki_seferler';

/**
 * The line's next departures from its timetable, for lines without live vehicles; counted again
 * every 15 seconds, so the minutes stay true while the page is open. Nothing without a timetable.
 */
export function SonrakiSeferlerBar({ seferler }: { seferler: readonly Tarife[] }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const id = setInterval(() => setNow(new Date()), 15_000);
    return () => clearInterval(id);
  }, []);
  const text = sonrakiSeferlerText(sonrakiSeferler(seferler, now));
  if (text === '') return null;
  return (
    <p className="sonraki-seferler" data-testid="sonraki-seferler">
      {text}
    </p>
  );
}
