import Constants from 'expo-constants';

/**
 * The push vendor's project id this build was made for, or null. Builds made
 * by the vendor's build service carry it in their own configuration; other
 * builds get it from the app config's `extra`.
 */
export function pushProjectId(): string | null {
  const fromBuildService = Constants.easConfig?.projectId;
  const eas: unknown = Constants.expoConfig?.extra?.eas;
  const fromExtra = eas && typeof eas === 'object' ? (eas as { projectId?: unknown }).projectId : undefined;
  const id = fromBuildService || (typeof fromExtra === 'string' ? fromExtra : '');
  return id.trim() || null;
}
