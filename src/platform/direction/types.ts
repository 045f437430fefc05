/*
 * Names the text alignments React Native accepts, with undefined taken out.
 */
import type { TextStyle } from 'react-native';

export type TextAlign = NonNullable<TextStyle['textAlign']>;
