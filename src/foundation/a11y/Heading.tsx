import { useEffect, useRef, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { focusTargetProps, takeLostFocus } from '@/platform/focus';

export type HeadingProps = {
  /** 1 for a tab's or a screen's title, 2 for a section inside it. */
  level: 1 | 2 | 3;
  style?: StyleProp<TextStyle>;
  /** Takes the keyboard focus on arrival when the control that held it went away with the last screen. */
  takesFocus?: boolean;
  nativeID?: string;
  numberOfLines?: number;
  children: ReactNode;
};

/** A title read out as a heading of its level; drawn exactly as the text it replaces. */
export function Heading({ level, style, takesFocus = false, nativeID, numberOfLines, children }: HeadingProps) {
  const ref = useLostFocusTarget<Text>(takesFocus);
  return (
    <Text ref={ref} role="heading" aria-level={level} nativeID={nativeID} numberOfLines={numberOfLines} style={style} {...focusTargetProps}>
      {children}
    </Text>
  );
}

/**
 * A ref for the view that takes the keyboard focus when it appears while the
 * focus is lost (its holder went away with the last screen).
 */
export function useLostFocusTarget<T>(active = true) {
  const ref = useRef<T>(null);
  const takes = useRef(active);
  useEffect(() => {
    if (takes.current) takeLostFocus(ref.current);
  }, []);
  return ref;
}
