// The icon set is one module, so every icon any screen names would land in the first chunk. At
// build time each `import { a, b } from 'ionicons/icons'` in the app becomes one module per icon,
// so an icon travels with the screens that show it.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const PREFIX = '\0ionicon:';

export function splitIconImports(code: string): string {
  return code.replace(IMPORT, (_, names: string) =>
    names
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)
      .map((n) => {
        const [icon, local = icon] = n.split(/\s+as\s+/);
        return `import ${local} from '${PREFIX}${icon}';`;
      })
      .join('\n'),
  );
}

export function ioniconsPerIcon(): Plugin {
  let icons: Map<string, string> | null = null;
  const iconData = (file: string, name: string): string => {
    if (!icons) {
      icons = new Map(
        [...readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("[^"]*");?$/gm)].map((m) => [
          m[1],
          m[2],
        ]),
      );
    }
    const data = icons.get(name);
    if (data === undefined) throw new Error(`ionicons has no icon "${name}"`);
    return data;
  };
  return {
    name: 'ionicons-per-icon',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(PREFIX) ? id : null),
    async load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const set = await this.resolve('ionicons/icons');
      if (!set) throw new Error('ionicons/icons cannot be found');
      return `export default ${iconData(set.id, id.slice(PREFIX.length))};`;
    },
    transform: {
      filter: { id: /[\\/]src[\\/].*\.tsx?$/, code: 'ionicons/icons' },
      handler: (code) => ({ code: splitIconImports(code), map: null }),
    },
  };
}
