// The files of each view that loads when it first shows, as the build wrote them into the page
// (vite.config.mjs, `lazyScreens`). A view's `import()` starts once they are all fetched: the
// browser's module loader then finds them in its cache rather than fetching them itself. A
// file that the module loader failed to fetch stays failed until the page reloads (some
// Chromium versions keep the failure for the page's lifetime), so a fetch that fails here,
// before the loader has seen the file, leaves the view free to be asked for again.

interface ChunkFiles {
  /** The page's files that load after start. */
  files: string[];
  /** For each of those, the numbers of the ones it imports. */
  imports: number[][];
  /** For each view, the number of the file that holds it. */
  views: Record<string, number>;
}

let table: ChunkFiles | null = null;

function readTable(): ChunkFiles {
  const text = document.getElementById('chunk-files')?.textContent;
  // The development server writes no table: it serves each module as it is asked for.
  return text ? (JSON.parse(text) as ChunkFiles) : { files: [], imports: [], views: {} };
}

/** The files of `view`: the one that holds it and every one it imports, directly or not. */
function filesOf(view: string): string[] {
  table ??= readTable();
  const { files, imports, views } = table;
  const first = views[view];
  if (first === undefined) return [];
  const seen = new Set<number>();
  const visit = (index: number): void => {
    if (seen.has(index)) return;
    seen.add(index);
    imports[index]?.forEach(visit);
  };
  visit(first);
  return [...seen].map(index => files[index]).filter(file => file !== undefined);
}

/** A file fetched, or being fetched; a failed fetch is forgotten, so a retry fetches again. */
const fetched = new Map<string, Promise<void>>();

function fetchFile(file: string): Promise<void> {
  let done = fetched.get(file);
  if (done === undefined) {
    done = fetch(file).then(async answer => {
      if (!answer.ok) throw new Error(`${file} answered ${answer.status}`);
      await answer.arrayBuffer();
    });
    fetched.set(file, done);
    done.catch(() => fetched.delete(file));
  }
  return done;
}

/** Settles once every file of `view` is fetched; fails when one of them cannot be. */
export function viewFilesFetched(view: string): Promise<void> {
  return Promise.all(filesOf(view).map(fetchFile)).then(() => undefined);
}
