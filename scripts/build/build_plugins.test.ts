import { describe, expect, it } from 'vitest';
import { addCompileHint, COMPILE_HINT } from './compile_hints';
import { markIonicWrappersPure } from './ionic_pure';
import { laterChunks } from './later_chunks';
import { splitIconImports } from './ionicons_per_icon';

describe('one module per icon', () => {
  it.each([
    ["import { star } from 'ionicons/icons';", "import star from '\0ionicon:star';"],
    [
      'import { star, starOutline as empty } from "ionicons/icons"',
      "import star from '\0ionicon:star';\nimport empty from '\0ionicon:starOutline';",
    ],
    [
      "import {\n  list,\n  search,\n} from 'ionicons/icons';\nconst x = 1;",
      "import list from '\0ionicon:list';\nimport search from '\0ionicon:search';\nconst x = 1;",
    ],
  ])('%s', (code, split) => {
    expect(splitIconImports(code)).toBe(split);
  });

  it('leaves other imports alone', () => {
    const code = "import { star } from './icons';\nimport { x } from 'ionicons/components';";
    expect(splitIconImports(code)).toBe(code);
  });
});

describe("the toolkit's wrappers marked pure", () => {
  it('marks top-level wrapper calls and lets classes extend imported bases', () => {
    const code = [
      "const IonNav = createForwardRef(IonNavInternal, 'IonNav');",
      "const IonNavInner = createReactComponent('ion-nav');",
      'const IonTabBarContainer = React.memo(() => null);',
      'class IonTabs extends React.Component {}',
      'class IonTabBarUnwrapped extends React.PureComponent {}',
      "    const inner = createForwardRef(X, 'X');",
    ].join('\n');
    const out = markIonicWrappersPure(code);
    expect(out).toContain("const IonNav = /*@__PURE__*/ createForwardRef(IonNavInternal, 'IonNav');");
    expect(out).toContain("const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav');");
    expect(out).toContain('const IonTabBarContainer = /*@__PURE__*/ React.memo(');
    expect(out).toContain('class IonTabs extends Component$base {}');
    expect(out).toContain('class IonTabBarUnwrapped extends PureComponent$base {}');
    // Only top-level declarations: a call inside a function body may matter where it stands.
    expect(out).toContain("    const inner = createForwardRef(X, 'X');");
    expect(
      out.startsWith(
        "import { Component as Component$base, PureComponent as PureComponent$base } from 'react';",
      ),
    ).toBe(true);
  });
});

describe('the compile hint', () => {
  it('is the first line of the chunk, with its source map one line down', () => {
    const chunk = { code: 'const a=1;\nexport{a};', map: { mappings: 'AAAA;AACA' } };
    const asset = { source: new TextEncoder().encode(JSON.stringify({ version: 3, mappings: 'AAAA;AACA' })) };
    addCompileHint(chunk, asset);
    expect(chunk.code).toBe(`${COMPILE_HINT}const a=1;\nexport{a};`);
    expect(chunk.map.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(String(asset.source))).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });

  it('is added once however often the bundle is written', () => {
    const chunk = { code: 'x()', map: { mappings: 'AAAA' } };
    addCompileHint(chunk);
    addCompileHint(chunk);
    expect(chunk.code).toBe(`${COMPILE_HINT}x()`);
    expect(chunk.map.mappings).toBe(';AAAA');
  });
});

describe('the chunks fetched ahead', () => {
  const chunk = (
    fileName: string,
    imports: string[] = [],
    dynamicImports: string[] = [],
    facade = fileName,
  ) => ({
    fileName,
    isEntry: fileName === 'index.js',
    imports,
    dynamicImports,
    facadeModuleId: `/src/${facade}`,
    moduleIds: [`/src/${facade}`],
  });

  it('lists what the entry reaches later, each chunk after its imports and once', () => {
    const chunks = [
      chunk('index.js', ['runtime.js'], ['page_a.js', 'page_b.js']),
      chunk('runtime.js'),
      chunk('page_a.js', ['shared.js', 'runtime.js'], ['dialog.js']),
      chunk('page_b.js', ['shared.js']),
      chunk('shared.js'),
      chunk('dialog.js', ['page_a.js']),
    ];
    expect(laterChunks(chunks, () => false)).toEqual(['shared.js', 'page_a.js', 'page_b.js', 'dialog.js']);
  });

  it('leaves out a skipped chunk and what only it reaches', () => {
    const chunks = [
      chunk('index.js', [], ['reports.js', 'page.js']),
      chunk('reports.js', ['reports_lib.js'], ['replay.js']),
      chunk('reports_lib.js'),
      chunk('replay.js'),
      chunk('page.js'),
    ];
    expect(laterChunks(chunks, (id) => id.endsWith('reports.js'))).toEqual(['page.js']);
  });
});
