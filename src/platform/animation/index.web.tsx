import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { EntranceViewProps } from './types';

// react-native-web's Animated brings its list components along, which no
// screen drawn before sign-in needs: the browser animates the element itself.
// The timing curve is Animated.timing's default.
const EASING = 'ease-in-out';

/** A view that fades in and rises into place once, when it appears. */
export function EntranceView({ style, rise, fadeMs, riseMs, children }: EntranceViewProps) {
  const ref = useRef<View>(null);

  // Before the first paint, so the view never shows in its final place first.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (typeof node?.animate !== 'function') return;
    const animations = [
      node.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs, easing: EASING, fill: 'backwards' }),
      node.animate([{ transform: `translateY(${rise}px)` }, { transform: 'translateY(0)' }], {
        duration: riseMs,
        easing: EASING,
        fill: 'backwards',
      }),
    ];
    return () => animations.forEach((animation) => animation.cancel());
  }, [rise, fadeMs, riseMs]);

  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
