// What the marketplace's side writes into a chat, in the local backend: the hosted side keeps
// each chat summary up to date as messages arrive (the last message, its time and sender, and
// the other party's unread count), and the vendors' app sends messages, reads the customer's
// and goes online or offline. Journeys act as a vendor through `window.__corvessaLocal.vendor`.
// Presence is written at every start, here; what writes documents (`vendorActions.ts`) comes
// once the first page is up (`fetchCode`) or with the first new message before then.
import type { DocumentData } from '../documentQuery';
import { moduleLoader } from '../moduleLoader';
import type { CommittedChange, LocalDocumentEngine } from './documents/engine';
import type { RealtimeDatabase } from '../ports';
import type { VendorSideContext } from './vendorActions';

/** A message the vendor sends; everything but the content has a default. */
export interface VendorMessageInput {
  content: string;
  /** "text" by default. */
  type?: string;
  audioSeconds?: number;
  /** Epoch milliseconds; the backend's clock by default. */
  timestamp?: number;
  /** More keys of the message document ("isShow" of a phone request, say). */
  extra?: Record<string, unknown>;
}

export interface VendorSideHooks {
  /** Sends a message as the chat's vendor; resolves with its id once the summary has it. */
  send(chatId: string, message: string | VendorMessageInput): Promise<string>;
  /** The vendor reads the chat: the customer's unread messages become read; resolves with their number. */
  read(chatId: string): Promise<number>;
  /** Writes the vendor's presence node "online" or "offline". */
  setPresence(vendorId: string, online: boolean): Promise<void>;
  /** The vendor answers a rated booking: `response` and `responseAt` on its first staff entry. */
  replyToRating(requirementId: string, text: string): Promise<void>;
  /** The marketplace's staff approve the customer's business-account request (its `status` becomes "approved"). */
  approveBusinessAccount(uid: string): Promise<void>;
}

export interface LocalVendorSideOptions {
  readonly engine: LocalDocumentEngine;
  readonly realtime: RealtimeDatabase;
  readonly clock?: () => number;
  /** Receives a summary update that failed (its code could not be fetched, say); by default console.error. */
  readonly onError?: (error: unknown) => void;
  /** Where the code of the vendor's writes comes from; by default its module, fetched once. */
  readonly loadActions?: () => Promise<typeof import('./vendorActions')>;
}

const MESSAGE_PATH = /^chats\/([^/]+)\/messages\/[^/]+$/;

/** The version of the presence node the vendors' app writes. */
const PRESENCE_VERSION = 1.0;

/**
 * Writes vendors' presence nodes "online" or "offline", changed at `lastChanged` (epoch
 * milliseconds) or, by default, at the server's time.
 */
export async function writePresence(realtime: RealtimeDatabase, nodes: Readonly<Record<string, boolean>>, lastChanged?: number): Promise<void> {
  await Promise.all(
    Object.entries(nodes).map(([vendorId, online]) =>
      realtime.set(realtime.ref(vendorId), {
        status: online ? 'online' : 'offline',
        version: PRESENCE_VERSION,
        lastChanged: lastChanged ?? realtime.serverTimestamp(),
      }),
    ),
  );
}

const loadVendorActions = moduleLoader(() => import('./vendorActions'));

export class LocalVendorSide implements VendorSideHooks {
  private readonly context: VendorSideContext;
  private readonly realtime: RealtimeDatabase;
  private readonly onError: (error: unknown) => void;
  private readonly pending = new Set<Promise<void>>();
  private readonly loadActions: () => Promise<typeof import('./vendorActions')>;

  constructor(options: LocalVendorSideOptions) {
    this.loadActions = options.loadActions ?? loadVendorActions;
    this.context = { engine: options.engine, clock: options.clock ?? (() => Date.now()) };
    this.realtime = options.realtime;
    this.onError = options.onError ?? ((error) => console.error('A chat summary could not be updated', error));
  }

  /** Fetches the code of the vendor's writes; a failure is left to their first use. */
  fetchCode(): void {
    void this.loadActions().catch(() => undefined);
  }

  /** Follows new messages of every chat and keeps their summaries; returns the way to stop. */
  start(): () => void {
    return this.context.engine.observeCommits((changes) => this.onCommitted(changes));
  }

  /** Resolves once every summary update started so far has ended. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled(this.pending);
  }

  private onCommitted(changes: readonly CommittedChange[]): void {
    for (const change of changes) {
      if (change.before !== undefined || change.after === undefined) continue;
      const match = MESSAGE_PATH.exec(change.ref.path);
      if (!match) continue;
      const update: Promise<void> = this.recordMessage(match[1] as string, change.after)
        .catch((error: unknown) => this.onError(error))
        .finally(() => this.pending.delete(update));
      this.pending.add(update);
    }
  }

  /** A new message in the chat's summary (see `vendorActions.ts`). */
  async recordMessage(chatId: string, message: DocumentData): Promise<void> {
    return (await this.loadActions()).recordMessage(this.context, chatId, message);
  }

  async send(chatId: string, input: string | VendorMessageInput): Promise<string> {
    const id = await (await this.loadActions()).sendAsVendor(this.context, chatId, input);
    // The hook resolves once the summary shows the message, as the vendor's own screen would.
    await this.settled();
    return id;
  }

  async read(chatId: string): Promise<number> {
    return (await this.loadActions()).readAsVendor(this.context, chatId);
  }

  /** The seeded presence nodes, written at every start (the realtime tree is not kept). */
  seedPresence(nodes: Readonly<Record<string, boolean>>): Promise<void> {
    return writePresence(this.realtime, nodes);
  }

  async setPresence(vendorId: string, online: boolean): Promise<void> {
    await writePresence(this.realtime, { [vendorId]: online });
  }

  async replyToRating(requirementId: string, text: string): Promise<void> {
    return (await this.loadActions()).replyToRating(this.context, requirementId, text);
  }

  async approveBusinessAccount(uid: string): Promise<void> {
    return (await this.loadActions()).approveBusinessAccount(this.context, uid);
  }
}
