// A seed's documents by full path, made from its files.
import { doc, type DocumentData } from '../../documentQuery';
import type { SeedContext, SeedModule } from './types';

/** The seed's documents by full path; a document named by two seed files is a mistake. */
export function seedEntries(modules: readonly SeedModule[], context: SeedContext): { path: string; data: DocumentData }[] {
  const entries = new Map<string, DocumentData>();
  for (const module of modules) {
    const documents = typeof module === 'function' ? module(context) : module;
    for (const [collectionPath, byId] of Object.entries(documents)) {
      for (const [id, data] of Object.entries(byId)) {
        const path = doc(collectionPath, id).path;
        if (entries.has(path)) throw new Error(`Two seed files write the document ${path}`);
        entries.set(path, data);
      }
    }
  }
  return [...entries].map(([path, data]) => ({ path, data }));
}
