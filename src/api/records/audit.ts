/** The audit of one code. */
import { id, openRecord, optional, text, type Reader, type ReadShape } from '../read';

const readAuditAnswerMembers = openRecord({
  reasonDesc: optional(text),
  code: optional(text),
  goodType: optional(text),
  goodId: optional(id),
  masterId: optional(id),
  masterName: optional(text),
});

/**
 * The answer of an audit scan: refused with its reason, or naming the audited code. One that
 * does neither does not say the audit was made.
 */
export const readAuditAnswer: Reader<ReadShape<typeof readAuditAnswerMembers>> = (value) => {
  const answer = readAuditAnswerMembers(value);
  return answer && (answer.reasonDesc || answer.code) ? answer : null;
};
export type AuditScanAnswer = ReadShape<typeof readAuditAnswer>;
