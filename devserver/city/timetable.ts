// Passing times at stops, from a line's departures and the stop's place along the line.

import type { Departure, Line } from './city';
import { pad2 } from './clock';

/** Minutes from a departure at the line's start until the vehicle reaches the stop at `index`. */
export function passingOffsetMinutes(line: Line, index: number): number {
  if (index <= 0) return 0;
  return (line.timing.arrive[index] - line.timing.depart[0]) / 60;
}

export interface Passing {
  departure: Departure;
  /** Minute of the day of the passing (may run past midnight). */
  minute: number;
  saat: string;
  dakika: string;
}

export function passing(line: Line, index: number, departure: Departure): Passing {
  const minute = Math.round(departure.minute + passingOffsetMinutes(line, index));
  const m = minute % 1440;
  return { departure, minute, saat: pad2(Math.floor(m / 60)), dakika: pad2(m % 60) };
}

export function departuresOf(line: Line, tur: string): Departure[] {
  return line.departures.filter((d) => d.tur === tur);
}

/** The departures of one day type that leave the start within the given hour ("07" or "7"). */
export function departuresInHour(line: Line, tur: string, hour: string): Departure[] {
  if (!/^\d{1,2}$/.test(hour)) return [];
  const h = Number(hour);
  return departuresOf(line, tur).filter((d) => Math.floor(d.minute / 60) === h);
}
