import { useEffect, useState } from 'react';

import { rawRequest } from './rawRequest';
import { isRecord, textOf } from './readList';
import { keepIfSame, sameJson } from './sameJson';

export type UpdateInfo = {
  android_min_build?: number | null;
  android_latest_build?: number | null;
  update_url?: string | null;
  update_notes?: string | null;
};

export type AppConfig = {
  invite_only: boolean;
  support_whatsapp: string;
  update?: UpdateInfo;
};

export const DEFAULT_APP_CONFIG: AppConfig = { invite_only: false, support_whatsapp: '' };

export const CONFIG_CACHE_MS = 300_000;

let cache: { base: string; storedAt: number; config: AppConfig } | null = null;

function cachedFor(base: string): AppConfig | null {
  return cache && cache.base === base && Date.now() - cache.storedAt < CONFIG_CACHE_MS ? cache.config : null;
}

// Screens that mount together (the update gate and the sign-in screen at a
// cold start) wait for the same request instead of each sending one.
let inFlight: { base: string; answer: Promise<AppConfig | null> } | null = null;

function requestConfig(base: string): Promise<AppConfig | null> {
  if (inFlight?.base === base) return inFlight.answer;
  const entry = { base, answer: fetchConfig(base) };
  inFlight = entry;
  void entry.answer.then(() => {
    if (inFlight === entry) inFlight = null;
  });
  return entry.answer;
}

function wholeOf(value: unknown): number | undefined {
  return Number.isInteger(value) ? (value as number) : undefined;
}

function updateOf(value: unknown): UpdateInfo | undefined {
  if (!isRecord(value)) return undefined;
  const fields: UpdateInfo = {
    android_min_build: wholeOf(value.android_min_build),
    android_latest_build: wholeOf(value.android_latest_build),
    update_url: textOf(value.update_url),
    update_notes: textOf(value.update_notes),
  };
  return Object.fromEntries(Object.entries(fields).filter(([, field]) => field !== undefined));
}

/**
 * The answer as a configuration: each field only in its own type, else its
 * default, so that the gate's arithmetic and the sign-in screen's checks never
 * meet a text where they expect a number or a flag.
 */
export function configOf(answer: unknown): AppConfig | null {
  if (!isRecord(answer)) return null;
  const config: AppConfig = {
    invite_only: typeof answer.invite_only === 'boolean' ? answer.invite_only : DEFAULT_APP_CONFIG.invite_only,
    support_whatsapp: textOf(answer.support_whatsapp) ?? DEFAULT_APP_CONFIG.support_whatsapp,
  };
  const update = updateOf(answer.update);
  if (update) config.update = update;
  return config;
}

async function fetchConfig(base: string): Promise<AppConfig | null> {
  try {
    const response = await rawRequest(`${base}/v1/auth/config`);
    if (response.status < 200 || response.status > 299) return null;
    return configOf(JSON.parse(await response.text()));
  } catch {
    return null;
  }
}

/** The server configuration for an API base, shared through a five-minute cache. */
export function useAppConfig(base: string): AppConfig {
  const [shown, setShown] = useState(() => ({ base, config: cachedFor(base) ?? DEFAULT_APP_CONFIG }));
  let current = shown;
  if (shown.base !== base) {
    // A new base takes its cached value at once; without one the value stays until the answer.
    current = { base, config: cachedFor(base) ?? shown.config };
    setShown(current);
  }

  useEffect(() => {
    if (cachedFor(base)) return undefined;
    let open = true;
    void requestConfig(base).then((answer) => {
      // An answer for a closed screen or an earlier base is dropped unseen.
      if (!answer || !open) return;
      const config = keepIfSame(cache?.base === base ? cache.config : answer, answer);
      cache = { base, storedAt: Date.now(), config };
      // The same configuration again (a refetch after the cache ran out, or an
      // answer equal to the default) keeps the held value and draws nothing.
      setShown((held) => (held.base === base && sameJson(held.config, config) ? held : { base, config }));
    });
    return () => {
      open = false;
    };
  }, [base]);

  return current.config;
}

/** Forgets the cached configuration, as a new start of the app would. */
export function clearAppConfigCache(): void {
  cache = null;
  inFlight = null;
}
