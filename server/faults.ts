// Faults armed per path (or for every path with '*'), for the next N requests or until cleared.

export const FAULT_MODES = [
  'code501',
  'code',
  'dataNull',
  'http500',
  'notJson',
  'delayHead',
  'delayBody',
  'drop',
  'dropBody',
  'raw',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  path: string;
  mode: FaultMode;
  /** requests left; null until cleared */
  times: number | null;
  code?: number;
  msg?: string;
  ms: number;
  /** for 'raw': the answer's text, sent as it is */
  body?: string;
}

export const isFaultMode = (text: string): text is FaultMode => (FAULT_MODES as readonly string[]).includes(text);

export class Faults {
  private armed = new Map<string, Fault>();
  private waiting = new Set<() => void>();
  private released = false;

  arm(fault: Fault): void {
    this.armed.set(fault.path, fault);
  }

  clear(path?: string): void {
    if (path === undefined) this.armed.clear();
    else this.armed.delete(path);
  }

  /** The fault for a request to this path, if one is armed; a path's own fault comes before '*'. */
  take(path: string): Fault | null {
    const fault = this.armed.get(path) ?? this.armed.get('*');
    if (!fault) return null;
    if (fault.times !== null) {
      fault.times -= 1;
      if (fault.times <= 0) this.armed.delete(fault.path);
    }
    return fault;
  }

  /** Waits `ms`, or less when the server closes. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiting.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waiting.add(done);
    });
  }

  /** Ends every wait at once (the server is closing). */
  release(): void {
    this.released = true;
    for (const done of [...this.waiting]) done();
  }

  /** True once the server has begun to close. */
  get closing(): boolean {
    return this.released;
  }
}
