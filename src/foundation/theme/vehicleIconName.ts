import type { IconName } from './glyphs';

const EMOJI_ICONS: ReadonlyMap<string, IconName> = new Map<string, IconName>([
  ['\u{1F697}', 'car'],
  ['\u{1F699}', 'car'],
  ['\u{1F698}', 'car'],
  ['\u{1F3CE}', 'car'],
  ['\u{1F3CE}\u{FE0F}', 'car'],
  ['\u{1F695}', 'taxi'],
  ['\u{1F696}', 'taxi'],
  ['\u{1F6FA}', 'taxi'],
  ['\u{1F690}', 'van'],
  ['\u{1F68C}', 'bus'],
  ['\u{1F68E}', 'bus'],
  ['\u{1F69A}', 'truck'],
  ['\u{1F69B}', 'truck'],
  ['\u{1F6FB}', 'truck'],
  ['\u{1F691}', 'ambulance'],
  ['\u{1F3CD}', 'bike'],
  ['\u{1F3CD}\u{FE0F}', 'bike'],
  ['\u{1F6F5}', 'bike'],
  ['\u{1F6B2}', 'bike'],
]);

// Tried in order: a code naming both a pickup and a van is a truck.
const CODE_RULES: readonly (readonly [readonly string[], IconName])[] = [
  [['moto', 'bike', 'scooter'], 'bike'],
  [['truck', 'cargo', 'pickup'], 'truck'],
  [['van', 'bus', 'mini'], 'van'],
  [['taxi', 'economy'], 'taxi'],
];

/** The icon of a server vehicle type, from its emoji or else its code. */
export function vehicleIconName(icon?: string | null, code?: string | null): IconName {
  const byEmoji = icon ? EMOJI_ICONS.get(icon.trim()) : undefined;
  if (byEmoji) return byEmoji;
  const lowered = (code ?? '').toLowerCase();
  const rule = CODE_RULES.find(([words]) => words.some((word) => lowered.includes(word)));
  return rule ? rule[1] : 'car';
}
