import { useCallback, useEffect, useRef, useState } from 'react';

import type { AuditScanAnswer, Id } from '@/api/types';

import {
  AUDIT_PARTS,
  auditLoads,
  initialAuditState,
  loadAnswered,
  loadFailed,
  loadStarted,
  type AuditPart,
  type AuditResultState,
} from './auditLoads';

/**
 * Loads what the audit result shows, all parts at once when the screen opens; `retry` loads
 * again the parts whose load failed. Only the latest attempt of a part changes what shows.
 */
export function useAuditResult(result: AuditScanAnswer, menuId: Id | undefined) {
  // The scan answer the screen was opened with decides what there is to load.
  const [loads] = useState(() => auditLoads(result, menuId));
  const [state, setState] = useState<AuditResultState>(() => initialAuditState(result, loads));
  const attempts = useRef<Record<AuditPart, number>>({ detail: 0, counterfeit: 0, master: 0 });
  const alive = useRef(true);

  const load = useCallback(
    (part: AuditPart) => {
      const run = loads[part];
      if (!run) return;
      attempts.current[part] += 1;
      const attempt = attempts.current[part];
      const latest = () => alive.current && attempts.current[part] === attempt;
      run().then(
        (change) => {
          if (latest()) setState((s) => loadAnswered(s, part, change));
        },
        (error: unknown) => {
          if (latest()) setState((s) => loadFailed(s, part, error));
        },
      );
    },
    [loads],
  );

  useEffect(() => {
    alive.current = true;
    for (const part of AUDIT_PARTS) load(part);
    return () => {
      alive.current = false;
    };
  }, [load]);

  const { failures } = state;
  const retry = useCallback(() => {
    setState((s) => failures.reduce((next, { part }) => loadStarted(next, part), s));
    for (const { part } of failures) load(part);
  }, [failures, load]);

  return { ...state, retry };
}
