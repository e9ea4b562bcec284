// react-native-web's own element maker: a host element with the style and accessibility props a View
// takes, without the View component around it. Typed here for the few web-only files that use it.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): ReactElement;
}
