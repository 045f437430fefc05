import type { AccessibilityState } from 'react-native';

import { keyProps } from '@/platform/focus';

/** The roles whose state a control gives; each reads "chosen" in its own attribute. */
export type StateRole = 'button' | 'tab' | 'radio' | 'checkbox' | 'switch';

export type ControlState = {
  /** A tab shown, an option ticked, a switch on, a chip or star picked. */
  chosen?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
};

export type StateProps = {
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-pressed'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
  accessibilityState?: AccessibilityState;
};

export type ValueProps = {
  'aria-label': string;
  'aria-valuemin': number;
  'aria-valuemax': number;
  'aria-valuenow': number;
  'aria-valuetext'?: string;
};

/**
 * A control's state in the form both platforms read. React Native turns the
 * aria-* props into the phone's accessibility state; react-native-web writes
 * them to the page and drops `accessibilityState`, so screens give state only
 * through here (lint refuses `accessibilityState` and `accessibilityValue`).
 * A picked button has no aria-selected in the browser: there it reads as
 * pressed, and on the phone as selected. A tab, switch, radio or checkbox
 * also gets the keys the browser gives only its own buttons (Space, and the
 * arrows between tabs).
 */
export function ariaState(role: StateRole, { chosen, disabled, busy, expanded }: ControlState): StateProps {
  const props: StateProps = role === 'button' ? {} : { ...keyProps(role) };
  if (disabled !== undefined) props['aria-disabled'] = disabled;
  if (busy !== undefined) props['aria-busy'] = busy;
  if (expanded !== undefined) props['aria-expanded'] = expanded;
  if (chosen === undefined) return props;
  if (role === 'tab') props['aria-selected'] = chosen;
  else if (role === 'button') {
    props['aria-pressed'] = chosen;
    props.accessibilityState = { selected: chosen };
  } else props['aria-checked'] = chosen;
  return props;
}

/** A progress bar's name and value, read out on both platforms. */
export function ariaValue(label: string, { min, max, now, text }: { min: number; max: number; now: number; text?: string }): ValueProps {
  const props: ValueProps = { 'aria-label': label, 'aria-valuemin': min, 'aria-valuemax': max, 'aria-valuenow': now };
  if (text !== undefined) props['aria-valuetext'] = text;
  return props;
}
