// What the first page load downloads: the files index.html names (the entry and its preloads).
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface LoadedFile {
  file: string;
  rawKb: number;
  gzipKb: number;
}

export function firstLoad(dist: string): {
  files: LoadedFile[];
  jsGzipKb: number;
  cssGzipKb: number;
  jsFiles: number;
  gzipKb: number;
} {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const names = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css|json))"/g)].map((m) => m[1]);
  const files = [...new Set(names)].map((file) => ({
    file,
    rawKb: statSync(join(dist, file)).size / 1024,
    gzipKb: gzipSync(readFileSync(join(dist, file))).length / 1024,
  }));
  const sum = (xs: LoadedFile[]) => xs.reduce((a, f) => a + f.gzipKb, 0);
  const js = files.filter((f) => f.file.endsWith('.js'));
  return {
    files,
    jsGzipKb: sum(js),
    cssGzipKb: sum(files.filter((f) => f.file.endsWith('.css'))),
    jsFiles: js.length,
    gzipKb: sum(files),
  };
}
