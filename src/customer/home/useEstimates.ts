import { useCallback, useEffect, useRef, useState } from 'react';

import type { VehicleType } from '@/app/controllers/VehicleType';

import type { FareEstimate } from '../booking/FareEstimate';
import { estimateOf, estimatePath, NO_ESTIMATES, type EstimateRequest, type EstimateTable } from './estimates';
import { NOT_READABLE, sendHome } from './homeRequest';

async function oneEstimate(apiBase: string, token: string, path: string): Promise<FareEstimate | null> {
  try {
    const { ok, body } = await sendHome(apiBase, token, path);
    return ok && body !== NOT_READABLE ? estimateOf(body) : null;
  } catch {
    return null;
  }
}

/**
 * The estimate table and its passes. Every type is asked at once, so a pass
 * waits only for the slowest answer. Passes are numbered: a pass overtaken by
 * a newer one, by `drop` or by the tab closing sets nothing and resolves null.
 */
export function useEstimates(apiBase: string, token: string) {
  const [estimates, setEstimates] = useState<EstimateTable>(NO_ESTIMATES);
  const [estimatesLoading, setLoading] = useState(false);
  const pass = useRef(0);

  useEffect(
    () => () => {
      pass.current += 1;
    },
    [],
  );

  const fetchAll = useCallback(
    async (request: EstimateRequest, types: readonly VehicleType[]): Promise<EstimateTable | null> => {
      const mine = ++pass.current;
      setLoading(true);
      setEstimates(NO_ESTIMATES);
      const answers = await Promise.all(types.map((type) => oneEstimate(apiBase, token, estimatePath(request, type))));
      if (mine !== pass.current) return null;
      // Without a prototype, a server code such as "__proto__" is a key like any other.
      const table = Object.create(null) as Record<string, FareEstimate>;
      types.forEach((type, index) => {
        const answer = answers[index];
        if (answer && !Object.prototype.hasOwnProperty.call(table, type.code)) table[type.code] = answer;
      });
      setEstimates(table);
      setLoading(false);
      return table;
    },
    [apiBase, token],
  );

  /** Forgets the table and ends any pass still running. */
  const drop = useCallback(() => {
    pass.current += 1;
    setEstimates(NO_ESTIMATES);
    setLoading(false);
  }, []);

  return { estimates, estimatesLoading, fetchAll, drop };
}
