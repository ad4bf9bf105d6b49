// An in-memory stand-in for localStorage, shared by the unit tests: it can be told to refuse
// writes by throwing (a full store) or by silently keeping the old value (some private modes),
// and `THROWING` is a store whose every call throws (storage disabled).

export class MemoryStore {
  m = new Map<string, string>();
  refuse: 'no' | 'throw' | 'ignore' = 'no';
  get length(): number {
    return this.m.size;
  }
  key(i: number): string | null {
    return [...this.m.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.m.has(k) ? this.m.get(k)! : null;
  }
  setItem(k: string, v: string): void {
    if (this.refuse === 'throw') throw new DOMException('full', 'QuotaExceededError');
    if (this.refuse === 'no') this.m.set(k, String(v));
  }
  removeItem(k: string): void {
    this.m.delete(k);
  }
  clear(): void {
    this.m.clear();
  }
}

const fail = (): never => {
  throw new DOMException('storage disabled', 'SecurityError');
};

/** A store whose every call throws. */
export const THROWING = { getItem: fail, setItem: fail, removeItem: fail, key: fail, clear: fail };
