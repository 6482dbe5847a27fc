import tr from '../../public/assets/lang/tr-TR.json';

type Texts = Record<string, Record<string, string>>;

/**
 * A translation function over the real Turkish file, for tests of what a screen reader says
 * (the unit tests otherwise see keys).
 */
export function say(key: string, options?: Record<string, unknown>): string {
  const [group, name] = key.split('.');
  const text = (tr as Texts)[group]?.[name] ?? key;
  return text.replace(/\{\{(\w+)\}\}/g, (_, k: string) => String(options?.[k]));
}
