// The one part of react-native-web the web build calls by its own name (its types are not
// installed): an element of the page drawn with the library's style and accessibility props.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(type: string, props: Record<string, unknown>): ReactElement;
}
