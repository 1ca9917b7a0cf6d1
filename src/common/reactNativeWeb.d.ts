// What the web siblings take from react-native-web itself, which ships no types.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /**
   * A page element of the given tag that takes react-native's style, accessibility and test
   * props as react-native-web's View does.
   */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
