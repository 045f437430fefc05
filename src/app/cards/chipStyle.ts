import { StyleSheet } from 'react-native';

import { Radii } from '@/foundation/theme/tokens';

/** The pill of short status labels; each screen gives it its own background and text colour. */
export const chipStyle = StyleSheet.create({
  box: { alignSelf: 'flex-start', borderRadius: Radii.full, paddingHorizontal: 10, paddingVertical: 3 },
  text: { fontSize: 11, fontWeight: '700' },
});
