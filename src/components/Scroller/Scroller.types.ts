import type { ScrollViewProps } from 'react-native';

/** The scroll view's props the app uses, alike on phones and the web. */
export type ScrollerProps = Pick<
  ScrollViewProps,
  | 'children'
  | 'style'
  | 'contentContainerStyle'
  | 'refreshControl'
  | 'onLayout'
  | 'onContentSizeChange'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'onTouchStart'
  | 'onTouchMove'
  | 'onTouchEnd'
  | 'onTouchCancel'
  | 'testID'
>;
