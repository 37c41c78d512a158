import { log } from '../log';
import { ChangeNotifier } from '../core/ChangeNotifier';

export interface StartupStep {
  name: string;
  run(): Promise<void> | void;
}

export type StartupStatus = { kind: 'running' } | { kind: 'ready' } | { kind: 'failed'; step: string; reason: string };

/**
 * Runs the start-up steps in order, each waited for. A failure stops the run; `run()` again
 * resumes at the failed step, so a step that succeeded (and may only run once) is not repeated.
 */
export class StartupRunner extends ChangeNotifier {
  private done = 0;
  private current: Promise<void> | undefined;
  private _status: StartupStatus = { kind: 'running' };

  constructor(private readonly steps: readonly StartupStep[]) {
    super();
  }

  get status(): StartupStatus {
    return this._status;
  }

  run(): Promise<void> {
    if (this.current) return this.current;
    if (this._status.kind === 'ready') return Promise.resolve();
    this.setStatus({ kind: 'running' });
    this.current = this.runRemaining().finally(() => {
      this.current = undefined;
    });
    return this.current;
  }

  private async runRemaining(): Promise<void> {
    while (this.done < this.steps.length) {
      const step = this.steps[this.done];
      try {
        await step.run();
      } catch (error) {
        log.error(`Start-up step "${step.name}" failed`, error);
        this.setStatus({ kind: 'failed', step: step.name, reason: describe(error) });
        return;
      }
      this.done += 1;
    }
    this.setStatus({ kind: 'ready' });
  }

  private setStatus(status: StartupStatus): void {
    this._status = status;
    this.notifyListeners();
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
