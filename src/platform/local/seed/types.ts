// The shape of the demo marketplace that an empty local store seeds itself with.

/** Documents by collection path ("subcategories", "chats/abc/messages"), then by id. */
export type SeedDocuments = Record<string, Record<string, Record<string, unknown>>>;

/** What seeding knows when it runs: the clock, so dated demo data stays current. */
export interface SeedContext {
  /** Epoch milliseconds at seeding time. */
  now: number;
}

/** A seed file exports one of these: fixed documents, or documents made from the clock. */
export type SeedModule = SeedDocuments | ((context: SeedContext) => SeedDocuments);
