/** The captain's rewards record as the server sends it; every field is read where it is drawn. */
export type CaptainRewards = Readonly<Record<string, unknown>>;

/** What the captain app hands its tabs of the rewards programme. */
export type CaptainRewardsLoader = {
  /** The last record received; null before the first one arrives. */
  data: CaptainRewards | null;
  error: string | null;
  loading: boolean;
  /** Fetches the record again; never fails towards its caller. */
  load: () => Promise<void>;
};

const IDLE: CaptainRewardsLoader = { data: null, error: null, loading: false, load: async () => {} };

/**
 * The rewards programme of the signed-in captain, for the account of `apiBase`
 * and `token`. The app does not fetch the record yet, so it stays idle: no
 * record, and the rewards tab stays out of the bottom bar.
 */
export function useCaptainRewards(apiBase: string, token: string): CaptainRewardsLoader {
  return IDLE;
}
