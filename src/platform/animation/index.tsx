import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { EntranceViewProps } from './types';

/** A view that fades in and rises into place once, when it appears. */
export function EntranceView({ style, rise, fadeMs, riseMs, children }: EntranceViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(rise));

  useEffect(() => {
    // Opacity and transforms run on the native thread, free of the JavaScript one.
    const entrance = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: true }),
      Animated.timing(offset, { toValue: 0, duration: riseMs, useNativeDriver: true }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [opacity, offset, fadeMs, riseMs]);

  return <Animated.View style={[style, { opacity, transform: [{ translateY: offset }] }]}>{children}</Animated.View>;
}
