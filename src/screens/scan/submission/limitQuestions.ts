import { t } from 'i18next';

import { formatError } from '@/i18n';

import { isLimitMessage, limitKindOf, type LimitKind } from './answers';
import type { Submission } from './submission';
import type { SubmissionMenu } from './types';

export interface LimitQuestionsDeps {
  menu: SubmissionMenu;
  /** The limit dialog; true when the user chooses to continue. */
  ask(text: string): Promise<boolean>;
  /** The submission still runs and calls may be made for it. */
  isLive(submission: Submission): boolean;
  /** Sends the submission again, with confirm. */
  resend(submission: Submission): void;
  /** Ends the submission failed with this text. */
  fail(submission: Submission, errMsg: string): void;
  /** The refusal is felt and shown at once, before the question or the resend. */
  refused(): void;
}

/**
 * The delivery limits of an operation that asks before they are exceeded: a refusal over a
 * limit asks the user once per kind; once agreed, later refusals of that kind resend at once.
 */
export class LimitQuestions {
  private readonly agreed: Record<LimitKind, boolean> = { quantity: false, type: false };

  constructor(private readonly deps: LimitQuestionsDeps) {}

  /** Takes up a refusal; false when it is no limit question, and ends the submission otherwise. */
  take(submission: Submission, message: unknown): boolean {
    if (this.deps.menu.checkOrderQuantity !== 'REMIND' || !isLimitMessage(message)) return false;
    const kind = limitKindOf(message);
    // A limit refused again after its confirmed resend ends as a plain failure.
    if (submission.confirmedFor.has(kind ?? 'other')) return false;
    this.deps.refused();
    if (kind && this.agreed[kind]) this.resend(submission, kind);
    else void this.ask(submission, message, kind);
    return true;
  }

  private resend(submission: Submission, kind: LimitKind | undefined): void {
    submission.confirmedFor.add(kind ?? 'other');
    this.deps.resend(submission);
  }

  private async ask(
    submission: Submission,
    message: string,
    kind: LimitKind | undefined,
  ): Promise<void> {
    const text = t(
      kind === 'type'
        ? 'message.scanningProductTypeExceedDelivery'
        : 'message.scanningProductQuantityExceedDelivery',
    );
    let proceed = false;
    try {
      proceed = (await this.deps.ask(text)) === true;
    } catch {
      // A dialog that breaks counts as "Cancel": the scan still ends visibly.
    }
    if (!this.deps.isLive(submission)) return;
    if (!proceed) {
      this.deps.fail(submission, formatError(message));
      return;
    }
    if (kind) this.agreed[kind] = true;
    this.resend(submission, kind);
  }
}
