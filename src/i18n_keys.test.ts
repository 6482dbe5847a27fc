// @vitest-environment node
// Every translation key the code names must have a Turkish text, or the rider sees the bare key.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('.', import.meta.url));
const TR_FILE = fileURLToPath(new URL('../public/assets/lang/tr-TR.json', import.meta.url));

const KEY =
  /^(title|btn|mesaj|hint|text|menu|word|maptype|sayfa_yardim|hakkimizda|rorivararu)\.[a-z0-9_.]+$/i;
// A picture's file name such as "menu.png" has the shape of a key but is not one.
const FILE_NAME = /\.(png|jpe?g|svg|json)$/i;
// Quoted texts; a template literal counts only without ${...}, as its text is then fixed.
const LITERAL = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`([^`$\\]*)`/g;

function keysIn(source: string): string[] {
  const keys = new Set<string>();
  for (const m of source.matchAll(LITERAL)) {
    const text = m[1] ?? m[2] ?? m[3] ?? '';
    if (KEY.test(text) && !FILE_NAME.test(text)) keys.add(text);
  }
  return [...keys];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js|jsx)$/.test(e.name) && !/\.test\.(ts|tsx)$/.test(e.name) ? [path] : [];
  });
}

/** Paths of the leaves that are not non-empty strings (i18next would show the key instead). */
function badLeaves(node: unknown, path = ''): string[] {
  if (typeof node === 'string') return node.trim() ? [] : [path];
  if (node === null || typeof node !== 'object' || Array.isArray(node)) return [path || '(root)'];
  const entries = Object.entries(node);
  if (entries.length === 0) return [path || '(root)'];
  return entries.flatMap(([k, v]) => badLeaves(v, path ? `${path}.${k}` : k));
}

function lookup(tree: unknown, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, part) =>
        node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined,
      tree,
    );
}

describe('key collection', () => {
  it.each([
    [`t('btn.kaydet')`, ['btn.kaydet']],
    [`t("mesaj.bakim_calismasi"), t(\`title.uyari\`)`, ['mesaj.bakim_calismasi', 'title.uyari']],
    [
      `const k = { tab: 'sayfa_yardim.otobusler_y1', unit: 'word.dk' };`,
      ['sayfa_yardim.otobusler_y1', 'word.dk'],
    ],
    [`t(\`maptype.\${letter}\`)`, []], // built at run time: nothing fixed to check
    [`icon('assets/images/icons/button/menu.png'), 'menu.png', 'rorivararu.png'`, []],
    [`'btn.', 'btnx.kaydet', 'a btn.kaydet', 'Otobüs Nerede?'`, []],
    [`'it\\'s', "hint.hiz"`, ['hint.hiz']],
  ])('%s', (source, expected) => {
    expect(keysIn(source).sort()).toEqual([...expected].sort());
  });
});

describe('tr-TR.json', () => {
  it.each([
    [{ btn: { kaydet: 'Kaydet' } }, []],
    [{ btn: { kaydet: '' }, mesaj: { a: '  ' } }, ['btn.kaydet', 'mesaj.a']],
    [{ btn: { kaydet: 3, sil: null, x: ['a'] } }, ['btn.kaydet', 'btn.sil', 'btn.x']],
    [{ btn: {} }, ['btn']],
    [[], ['(root)']],
  ])('leaf check on %j', (tree, expected) => {
    expect(badLeaves(tree)).toEqual(expected);
  });

  it('is JSON whose every leaf is a non-empty text', () => {
    const tree: unknown = JSON.parse(readFileSync(TR_FILE, 'utf8'));
    expect(badLeaves(tree)).toEqual([]);
  });

  it('has a text for every key the code uses', () => {
    const tree: unknown = JSON.parse(readFileSync(TR_FILE, 'utf8'));
    const missing = sourceFiles(SRC).flatMap((file) =>
      keysIn(readFileSync(file, 'utf8'))
        .filter((key) => typeof lookup(tree, key) !== 'string')
        .map((key) => `${key} (${relative(SRC, file)})`),
    );
    expect(missing, `keys without a Turkish text:\n${missing.join('\n')}`).toEqual([]);
  });
});
