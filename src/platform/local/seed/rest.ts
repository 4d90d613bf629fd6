// The rest of a new visitor's first seed, which comes with the demo marketplace once the first
// page is up: every document the store lacks, and the fields a document written first (which
// holds only what the splash reads) lacks, written in short tasks so the page stays responsive.
import type { DocumentData } from '../../documentQuery';
import { nextTask } from '../../nextTask';
import { seedEntries } from './entries';
import type { SeedModule } from './types';

/** How long one task of seeding after the first page runs before it leaves the rest to the next. */
const SEED_SLICE_MS = 8;

type Entry = { path: string; data: DocumentData };

/** Runs `each` on the items in order, leaving the rest to a later task once a slice's time is up. */
async function inSlices<T>(items: readonly T[], each: (item: T) => void): Promise<void> {
  let started = performance.now();
  for (const item of items) {
    if (performance.now() - started > SEED_SLICE_MS) {
      await nextTask();
      started = performance.now();
    }
    each(item);
  }
}

/** The seed's documents, one seed file at a time; a document named by two files is a mistake. */
async function seedInSlices(modules: readonly SeedModule[], now: number): Promise<Entry[]> {
  const entries: Entry[] = [];
  const paths = new Set<string>();
  await nextTask();
  await inSlices(modules, (module) => {
    for (const entry of seedEntries([module], { now })) {
      if (paths.has(entry.path)) throw new Error(`Two seed files write the document ${entry.path}`);
      paths.add(entry.path);
      entries.push(entry);
    }
  });
  return entries;
}

export interface RestOfSeed {
  readonly modules: readonly SeedModule[];
  /** Epoch milliseconds for the seed's times. */
  readonly now: number;
  /** The stored fields of a document, or undefined when the store lacks it. */
  readonly stored: (path: string) => DocumentData | undefined;
  /** The documents the first step wrote. */
  readonly writtenFirst: ReadonlySet<string>;
  /** Writes entries into the store; settles once they are saved. */
  readonly seedInto: (entries: Entry[]) => Promise<void>;
}

/**
 * Writes what the store lacks of the seed, an entry at a time; gives each entry's save. Stored
 * documents win over the seed's (a start cut off while seeding keeps what it wrote), but one of
 * those written first gets the seed's fields it does not have.
 */
export async function writeRestOfSeed({ modules, now, stored, writtenFirst, seedInto }: RestOfSeed): Promise<Promise<void>[]> {
  const fresh = (await seedInSlices(modules, now)).flatMap((entry) => {
    const kept = stored(entry.path);
    if (!kept) return [entry];
    if (!writtenFirst.has(entry.path) || Object.keys(entry.data).every((key) => key in kept)) return [];
    return [{ path: entry.path, data: { ...entry.data, ...kept } }];
  });
  const saves: Promise<void>[] = [];
  await inSlices(fresh, (entry) => saves.push(seedInto([entry])));
  return saves;
}
