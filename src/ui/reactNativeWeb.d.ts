// The one piece of react-native-web the web twins call directly (the browser build maps
// 'react-native' onto it): an element of the page's own kind (an <img>) that takes the kit's
// styles and accessibility props as any View does.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(component: string, props: Record<string, unknown>): ReactElement;
}
