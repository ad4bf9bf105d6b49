// The part of fs-native-extensions the folder lock uses (the package ships no types).
declare module 'fs-native-extensions' {
  /** Takes an exclusive lock on the open file; false when another open file description holds one. */
  export function tryLock(fd: number, offset?: number, length?: number, opts?: { shared?: boolean }): boolean;
  export function unlock(fd: number, offset?: number, length?: number): void;
  const fsx: { tryLock: typeof tryLock; unlock: typeof unlock };
  export default fsx;
}
