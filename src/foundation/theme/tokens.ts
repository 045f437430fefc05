/*
 * Defines the app's shared style values as constants built once on load. Declaration order
 * matters: the role palettes come before Colors, which embeds them, and Colors before Typography,
 * which reads its text colors.
 */
import type { TextStyle, ViewStyle } from 'react-native';

export type RolePalette = {
  primary: string;
  secondary: string;
  accent: string;
  gradBtn: readonly [string, string];
  /**
   * Optional, and only the driver palette sets it, so code handling either role must cope with
   * undefined.
   */
  gradBtnOff?: readonly [string, string];
  surface: string;
  border: string;
};

const passenger: RolePalette = {
  primary: '#3B5BDB',
  secondary: '#5C7CFA',
  accent: '#E64980',
  gradBtn: ['#3B5BDB', '#3B5BDB'],
  surface: '#EDF2FF',
  border: '#C5D0FA',
};

const driver: RolePalette = {
  primary: '#0CA678',
  secondary: '#12B886',
  accent: '#F59F00',
  gradBtn: ['#0CA678', '#0CA678'],
  gradBtnOff: ['#ADB5BD', '#ADB5BD'],
  surface: '#E6FCF5',
  border: '#B2F2DB',
};

export const Colors = {
  bg0: '#F5F6F8',
  bg1: '#F5F6F8',
  bg2: '#FFFFFF',
  bg3: '#EEF0F3',
  success: '#16A34A',
  warning: '#D97706',
  error: '#DC2626',
  info: '#2563EB',
  text: '#1F2937',
  textSub: '#667085',
  textMute: '#98A2B3',
  white: '#FFFFFF',
  divider: '#EEF0F3',
  glassBg: '#FFFFFF',
  glassBorder: '#E4E7EC',
  passenger,
  driver,
} as const;

type TypographyStyle = Required<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'color'>>;

/**
 * `satisfies` checks that each style has all three fields, while `as const` keeps literals such as
 * '700' that a plain string type would lose.
 */
export const Typography = {
  heading1: { fontSize: 28, fontWeight: '700', color: Colors.text },
  heading2: { fontSize: 22, fontWeight: '700', color: Colors.text },
  heading3: { fontSize: 17, fontWeight: '700', color: Colors.text },
  body: { fontSize: 15, fontWeight: '400', color: Colors.text },
  bodySmall: { fontSize: 13, fontWeight: '400', color: Colors.textSub },
  caption: { fontSize: 12, fontWeight: '500', color: Colors.textMute },
} as const satisfies Record<string, TypographyStyle>;

export const Spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

export const Radii = { xs: 6, sm: 10, md: 14, lg: 18, xl: 24, full: 9999 } as const;

/**
 * Sets both forms React Native knows: the shadow* fields for iOS and elevation for Android.
 */
function shadow(color: string, y: number, opacity: number, radius: number, elevation: number): ViewStyle {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: y },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

/**
 * The role shadows repeat the hex of each palette's primary, so a change of primary has to be made
 * here too.
 */
export const Shadow = {
  sm: shadow('#101828', 1, 0.05, 2, 1),
  md: shadow('#101828', 4, 0.08, 8, 3),
  lg: shadow('#101828', 8, 0.1, 16, 6),
  passenger: shadow('#3B5BDB', 4, 0.18, 8, 3),
  driver: shadow('#0CA678', 4, 0.18, 8, 3),
} as const;
