/**
 * The row of full-width pages that a pager slides: every page stays built, side by side, and the row
 * moves by `shift` (a translation in points). The frame clips everything but the page in view.
 */
import React from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  width: number;
  shift: Animated.Value | Animated.AnimatedInterpolation<number> | Animated.AnimatedMultiplication<number>;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  panHandlers?: object;
}

/**
 * In a browser a clipping box can still be scrolled: focusing a text field of a page that is sliding
 * in would scroll the frame and leave every page shifted. The frame keeps its scroll at the start.
 */
function useUnscrolledFrame(): React.RefObject<View | null> {
  const frame = React.useRef<View>(null);
  React.useEffect(() => {
    const node = frame.current as unknown as Partial<HTMLElement> | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const element = node as HTMLElement;
    const keep = () => {
      if (element.scrollLeft !== 0) element.scrollLeft = 0;
      if (element.scrollTop !== 0) element.scrollTop = 0;
    };
    element.addEventListener('scroll', keep);
    return () => element.removeEventListener('scroll', keep);
  }, []);
  return frame;
}

export default function PageRow({ width, shift, children, style, testID, onLayout, panHandlers }: Props): React.ReactElement {
  const pages = React.Children.toArray(children);
  const frame = useUnscrolledFrame();
  return (
    <View ref={frame} style={[styles.frame, style]} onLayout={onLayout} testID={testID} {...panHandlers}>
      <Animated.View style={[styles.row, { width: width * pages.length, transform: [{ translateX: shift }] }]}>
        {pages.map((page, at) => (
          <View key={at} style={[styles.page, { width }]}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%', overflow: 'hidden' },
});
