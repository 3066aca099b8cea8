// The one react-native-web export the web modules use that React Native's types do not carry.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  /** A DOM element from React Native props: styles, roles, aria and test ids resolved as a view's are. */
  export function unstable_createElement(component: string, props: object): ReactElement;
}
