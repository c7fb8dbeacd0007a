/** A call back from a hostile file: which file, by which means, when (Unix milliseconds). */
export type HostileCall = {
  from: string;
  how: string;
  at: number;
};

const MAX_CALLS = 1000;
const MAX_TEXT = 100;

/** The calls back from the hostile files, the latest thousand, kept in memory until a reset. */
export class HostileCalls {
  private calls: HostileCall[] = [];

  record(from: string, how: string, at: number): void {
    this.calls.push({ from: from.slice(0, MAX_TEXT), how: how.slice(0, MAX_TEXT), at });
    if (this.calls.length > MAX_CALLS) this.calls.splice(0, this.calls.length - MAX_CALLS);
  }

  list(): HostileCall[] {
    return this.calls.map((call) => ({ ...call }));
  }

  clear(): void {
    this.calls = [];
  }
}
