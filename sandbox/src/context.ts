import { SignInSessions } from './auth/sessions';
import { buildState } from './seed';
import type { Settings } from './settings';
import type { State } from './state/state';
import { FaultTable } from './testing/faults';
import { RequestLog } from './testing/requestLog';

/** What the routes share: settings, the state, sign-in sessions and the test-mode tools. */
export class SandboxContext {
  state: State;
  readonly sessions = new SignInSessions();
  readonly faults = new FaultTable();
  readonly requests = new RequestLog();

  constructor(readonly settings: Settings) {
    this.state = buildState(settings.users);
  }

  /** Back to the seed: state, sign-ins, armed faults and the request log all start afresh. */
  reset(): void {
    this.state = buildState(this.settings.users);
    this.sessions.clear();
    this.faults.clear();
    this.requests.clear();
  }
}
