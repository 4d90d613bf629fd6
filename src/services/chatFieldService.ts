// The signed-in customer's chat summaries, followed once for the whole app: the home tab, the
// inbox and the chat badges read the last list and then listen.
import type { ChatFieldModel } from '../models/chatFieldModel';
import type { Broadcast } from '../toolkit/broadcast';
import { ListBroadcastService } from './broadcastService';
import { FirebaseService, type LiveStream } from './firebaseService';

export type ChatFieldSource = Pick<FirebaseService, 'getChatField'>;

export class ChatFieldService extends ListBroadcastService<ChatFieldModel> {
  private static _singleton: ChatFieldService | undefined;

  readonly firebaseService: ChatFieldSource;

  private constructor(firebaseService: ChatFieldSource) {
    super();
    this.firebaseService = firebaseService;
  }

  /** The one instance, made on first use. */
  static get instance(): ChatFieldService {
    return (ChatFieldService._singleton ??= new ChatFieldService(FirebaseService.instance));
  }

  /** Stops the instance and forgets it; a test may give the next one its own source. */
  static resetForTests(source?: ChatFieldSource): void {
    ChatFieldService._singleton?._resetStream();
    ChatFieldService._singleton = source ? new ChatFieldService(source) : undefined;
  }

  /** The broadcast stream of chat-summary lists. */
  get getChatFields(): Broadcast<ChatFieldModel[]> {
    return this.stream;
  }

  protected _liveList(uid: string): LiveStream<ChatFieldModel[]> {
    return this.firebaseService.getChatField(uid);
  }
}
