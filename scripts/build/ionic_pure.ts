// The toolkit's React package wraps some components in plain top-level calls (createForwardRef,
// React.memo, createReactComponent) without the bundler's pure mark, so every such component stays
// in the first chunk whether the app uses it or not. Marking those calls pure lets the bundler drop
// the unused ones; the calls only build wrapper objects.
import type { Plugin } from 'vite';

const WRAPPER_CALL = /^(const \w+ = )((?:createForwardRef(?:\$\d+)?|React\.memo|createReactComponent)\()/gm;

// `class X extends React.Component` reads a member of an import, which the bundler must assume has
// effects, so every such class would stay too; extending imported bindings lets unused classes go.
const REACT_BASE = /\bextends React\.(Component|PureComponent)\b/g;

export function markIonicWrappersPure(code: string): string {
  return (
    "import { Component as Component$base, PureComponent as PureComponent$base } from 'react';\n" +
    code.replace(WRAPPER_CALL, '$1/*@__PURE__*/ $2').replace(REACT_BASE, 'extends $1$$base')
  );
}

export function ionicPure(): Plugin {
  return {
    name: 'ionic-wrappers-pure',
    apply: 'build',
    transform: {
      filter: { id: /@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler: (code) => ({ code: markIonicWrappersPure(code), map: null }),
    },
  };
}
