import { callEndpoint } from '../call';
import { readAuditAnswer } from '../records/audit';
import type { Id } from '../types';
import { menuPath } from './paths';
import { performBody } from './sessions';

/**
 * Audits one code: the scan of `perform`, unconfirmed, read as an audit's answer, which names
 * the audited good or says why it was refused. A write, with a write's limit.
 */
export function auditCode({ menuId, code }: { menuId: Id; code: string }) {
  return callEndpoint(menuPath(menuId, '/perform'), readAuditAnswer, {
    method: 'POST',
    params: { confirm: false },
    body: performBody({ menuId, code }),
  });
}
