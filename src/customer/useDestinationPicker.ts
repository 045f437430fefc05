import { useCallback, useEffect, useRef, useState } from 'react';

import { userMessage } from '@/foundation/api/errorWording';
import { AppError, TECHNICAL_ERROR } from '@/foundation/api/errors';
import { rawRequest, type RequestOptions } from '@/foundation/api/rawRequest';
import { isRecord, itemsOf, textOf } from '@/foundation/api/readList';
import { useResetOnAccountChange } from '@/app/controllers/useResetOnAccountChange';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { useInFlight } from '@/foundation/useInFlight';

import { NO_PLACES, placeListsOf, placeOf, placesOf, savedLabel, type PlaceLists, type PlaceSuggestion } from './PlaceSuggestion';

export type PlaceTab = 'saved' | 'recent' | 'popular';

export const PLACE_TABS: readonly PlaceTab[] = ['saved', 'recent', 'popular'];

/** The search waits this long after the last keystroke. */
export const SEARCH_DELAY_MS = 450;
const MIN_QUERY_CHARS = 2;
const PLACES = '/v1/tracking/places';

type Point = { lat: number; lng: number };
type NewPlace = Point & { label: string; address?: string };

export type DestinationPickerState = {
  query: string;
  changeQuery: (text: string) => void;
  /** The rows of the last applied search; null while the tabs show. */
  results: PlaceSuggestion[] | null;
  searching: boolean;
  lists: PlaceLists;
  tab: PlaceTab;
  setTab: (tab: PlaceTab) => void;
  error: string | null;
  /** Saves the place, under `label` when given, else under its own. */
  save: (place: NewPlace, label?: string) => Promise<void>;
  remove: (place: PlaceSuggestion) => Promise<void>;
  isSaving: (place: Point) => boolean;
  isRemoving: (place: PlaceSuggestion) => boolean;
};

const NOT_READABLE = Symbol('not readable');

async function bodyOf(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text());
  } catch {
    return NOT_READABLE;
  }
}

/** The answer's body on success; a refusal fails with the server's `error`, else with `fallbackKey`. */
async function answerOf(response: Response, fallbackKey: string): Promise<unknown> {
  const body = await bodyOf(response);
  if (!response.ok) {
    const error = isRecord(body) ? textOf(body.error) : undefined;
    throw error ? new Error(error) : new AppError(fallbackKey);
  }
  if (body === NOT_READABLE) throw new AppError(TECHNICAL_ERROR);
  return body;
}

/** Percent-encoded throughout: URLSearchParams writes a space as "+", which not every server reads as one. */
function withQuery(path: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params).toString().replace(/\+/g, '%20');
  return query ? `${path}?${query}` : path;
}

function nearParams(near: GeoPoint | null | undefined): Record<string, string> {
  return near ? { lat: String(near.lat), lng: String(near.lng) } : {};
}

function firstFilledTab(lists: PlaceLists): PlaceTab {
  return PLACE_TABS.find((tab) => lists[tab].length > 0) ?? 'popular';
}

const saveKey = (place: Point) => `save:${place.lat},${place.lng}`;
const removeKey = (id: string | number) => `remove:${id}`;

/** The destination picker's searches, suggestion lists, saves and removals. */
export function useDestinationPicker(apiBase: string, token: string, near: GeoPoint | null | undefined): DestinationPickerState {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<PlaceSuggestion[] | null>(null);
  const [searching, setSearching] = useState(false);
  const [lists, setLists] = useState<PlaceLists>(NO_PLACES);
  const [tab, setTab] = useState<PlaceTab>('recent');
  const [busy, setBusy] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const alive = useRef(true);
  // Only the latest search may set the results, however late an older one answers.
  const searches = useRef(0);
  // The lists belong to one account: answers of an earlier token's loads, saves and removals are dropped.
  const loads = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nearNow = useRef(near);
  const once = useInFlight();

  useResetOnAccountChange(`${apiBase}\n${token}`, () => {
    setLists(NO_PLACES);
    setTab('recent');
  });

  // Declared before the suggestions load, which reads the pickup point of the drawing that started it.
  useEffect(() => {
    nearNow.current = near;
  }, [near]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const send = useCallback(
    (path: string, options: RequestOptions = {}) =>
      rawRequest(`${apiBase}${PLACES}${path}`, {
        ...options,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      }),
    [apiBase, token],
  );

  useEffect(() => {
    const mine = ++loads.current;
    if (!token) return;
    send(withQuery('/suggestions', nearParams(nearNow.current)))
      .then(async (response) => {
        const answer = response.ok ? await bodyOf(response) : null;
        if (!isRecord(answer) || !alive.current || mine !== loads.current) return;
        const next = placeListsOf(answer);
        setLists(next);
        setTab(firstFilledTab(next));
      })
      .catch(() => {
        // Suggestions are a help, not a step: without them the tabs stay empty.
      });
  }, [send, token]);

  const search = useCallback(
    async (mine: number, text: string) => {
      setSearching(true);
      setError(null);
      let found: PlaceSuggestion[] | null = null;
      let failure: unknown = null;
      try {
        const answer = await answerOf(await send(withQuery('/search', { q: text, ...nearParams(nearNow.current) })), 'تعذّر البحث الآن');
        found = placesOf(itemsOf(answer));
      } catch (caught) {
        failure = caught;
      }
      if (!alive.current || mine !== searches.current) return;
      if (found) setResults(found);
      else setError(userMessage(failure));
      setSearching(false);
    },
    [send],
  );

  const changeQuery = useCallback(
    (text: string) => {
      setQuery(text);
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const trimmed = text.trim();
      const mine = ++searches.current;
      if ([...trimmed].length < MIN_QUERY_CHARS) {
        setResults(null);
        setSearching(false);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        void search(mine, trimmed);
      }, SEARCH_DELAY_MS);
    },
    [search],
  );

  const save = useCallback(
    async (place: NewPlace, label?: string) => {
      const key = saveKey(place);
      const text = savedLabel(label ?? place.label);
      // Home and work may be saved at the same point one after the other; the same save twice may not.
      await once(`${key}:${text}`, async () => {
        const mine = loads.current;
        setBusy(key);
        setError(null);
        try {
          const body = JSON.stringify({ label: text, address: place.address ?? '', lat: place.lat, lng: place.lng });
          const saved = placeOf(await answerOf(await send('/saved', { method: 'POST', body }), 'تعذّر الحفظ'));
          if (!saved) throw new AppError(TECHNICAL_ERROR);
          if (alive.current && mine === loads.current) setLists((held) => ({ ...held, saved: [...held.saved, saved] }));
        } catch (failure) {
          if (alive.current) setError(userMessage(failure));
        } finally {
          if (alive.current) setBusy(null);
        }
      });
    },
    [once, send],
  );

  const remove = useCallback(
    async (place: PlaceSuggestion) => {
      const { id } = place;
      if (id === undefined) return;
      const key = removeKey(id);
      await once(key, async () => {
        const mine = loads.current;
        setBusy(key);
        try {
          const response = await send(`/saved/${encodeURIComponent(String(id))}`, { method: 'DELETE' });
          // A place the server no longer has is as good as removed.
          const gone = response.ok || response.status === 404;
          if (gone && alive.current && mine === loads.current) {
            setLists((held) => ({ ...held, saved: held.saved.filter((other) => other.id !== id) }));
          }
        } catch {
          // A removal that got no answer leaves the list as it was, without a word.
        } finally {
          if (alive.current) setBusy(null);
        }
      });
    },
    [once, send],
  );

  const isSaving = useCallback((place: Point) => busy === saveKey(place), [busy]);
  const isRemoving = useCallback((place: PlaceSuggestion) => place.id !== undefined && busy === removeKey(place.id), [busy]);

  return { query, changeQuery, results, searching, lists, tab, setTab, error, save, remove, isSaving, isRemoving };
}
