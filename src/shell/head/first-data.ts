// Runs in the page's head before anything else loads: asks for the data files of the page the app
// is opened on, so they arrive while the start-up scripts do instead of after them. The build
// fills in the table from the routes' `first` lists.

/** Rows of route, `needs` and data files, for every entry of a route that has any. */
declare const __NORIVA_FIRST__: readonly (readonly [route: string, needs: number, files: readonly string[]])[];

/** The files to ask for at `hash`: the route's entry the router would pick, "$1"…"$3" filled in. */
export function firstFiles(hash: string, rows: typeof __NORIVA_FIRST__): string[] {
  const parts = (hash || '#/home').slice(2).split('/');
  let best: (typeof rows)[number] | undefined;
  for (const row of rows) {
    if (row[0] !== parts[0]) continue;
    let present = true;
    for (let i = 1; i <= row[1]; i++) if (!parts[i]) present = false;
    if (present && (!best || row[1] > best[1])) best = row;
  }
  const out: string[] = [];
  for (const file of best?.[2] ?? []) {
    let plain = true;
    const path = file.replace(/\$([1-3])/g, (_m, n: string) => {
      const a = parts[Number(n)] ?? '';
      if (!/^[A-Za-z0-9_-]+$/.test(a)) plain = false;
      return a;
    });
    if (plain) out.push(path);
  }
  return out;
}

if (typeof document !== 'undefined' && typeof __NORIVA_FIRST__ !== 'undefined') {
  for (const href of firstFiles(location.hash, __NORIVA_FIRST__)) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.append(link);
  }
}
