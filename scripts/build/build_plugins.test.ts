import { describe, expect, it } from 'vitest';
import { addCompileHint, COMPILE_HINT } from './compile_hints';
import { markIonicWrappersPure } from './ionic_pure';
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
