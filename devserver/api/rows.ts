// The city's records as answer rows, with the members in the order the operator sends them.

import type { Row } from '../answer';
import type { Announcement, Line, SalesPoint, Stop } from '../city/city';
import type { Departure } from '../city/city';

const hatRows = new WeakMap<Line, Row>();
const durakRows = new WeakMap<Stop, Row>();
const yolTexts = new WeakMap<Line, string>();

export function coordText(v: number): string {
  return v.toFixed(6);
}

export function hatRow(line: Line): Row {
  let row = hatRows.get(line);
  if (!row) {
    row = Object.freeze({
      id: line.id,
      kod: line.kod,
      ad: line.ad,
      tur: line.tur,
      detay: line.detay,
      sure: line.sure,
      mesafe: line.mesafe,
    });
    hatRows.set(line, row);
  }
  return row;
}

export function durakRow(stop: Stop): Row {
  let row = durakRows.get(stop);
  if (!row) {
    row = Object.freeze({
      id: stop.id,
      kod: stop.kod,
      ad: stop.ad,
      konum: stop.konum,
      detay: stop.detay,
      lat: coordText(stop.lat),
      lng: coordText(stop.lng),
      hatlar: stop.hatlar,
    });
    durakRows.set(stop, row);
  }
  return row;
}

/** A stop as one of a line's stops: its place along the line goes with it. */
export function lineStopRow(stop: Stop, sira: number): Row {
  const { id, kod, ad, konum, detay, lat, lng, hatlar } = durakRow(stop);
  return { id, kod, ad, konum, detay, lat, lng, sira: String(sira), hatlar };
}

export function tarifeRow(dep: Departure): Row {
  const saat = String(Math.floor(dep.minute / 60) % 24).padStart(2, '0');
  const dakika = String(dep.minute % 60).padStart(2, '0');
  return { tur: dep.tur, saat, dakika, detay: dep.detay };
}

/** The route as the operator writes it: "lng,lat" pairs separated by single blanks. */
export function yolText(line: Line): string {
  let text = yolTexts.get(line);
  if (text === undefined) {
    text = line.route.map((p) => `${coordText(p.lng)},${coordText(p.lat)}`).join(' ');
    yolTexts.set(line, text);
  }
  return text;
}

export function bayiRow(point: SalesPoint, mesafe?: number): Row {
  const row: Record<string, string> = {
    id: point.id,
    ad: point.ad,
    lat: coordText(point.lat),
    lng: coordText(point.lng),
    ilce: point.ilce,
    adres: point.adres,
  };
  if (mesafe !== undefined) row.mesafe = String(Math.round(mesafe));
  return row;
}

export function duyuruRow(a: Announcement): Row {
  return { id: a.id, baslik: a.baslik, tarih: a.tarih };
}
