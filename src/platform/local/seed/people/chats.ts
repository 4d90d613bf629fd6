// The demo customer's chats with vendors (`chats` and their `messages`): quotes on the open
// enquiries and talk about bookings, with every kind of message the chat shows (text, link,
// image, video, audio, location, phone request), some not yet read.
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { GeoPoint, Timestamp } from '../../../values';
import { VENDOR_GULF_HANDYMEN_ID, VENDOR_PALM_PAINTERS_ID, VENDOR_SPARKLE_HOMES_ID } from '../ids';
import type { SeedModule } from '../types';
import { DAY, DEMO_CUSTOMER_PROFILE, HOUR, MINUTE, localDateTimeText, media } from './common';
import { REQUIREMENT_IDS, requirementDocuments } from './requirements';
import { vendorLogo, vendorName } from './vendors';

/**
 * The kind decides what contentOf stores: image, video and audio get an upload path added to the
 * address, a location keeps the bare demo address, and text, link and phone keep the plan's own
 * content.
 */
type Kind = 'text' | 'link' | 'image' | 'video' | 'audio' | 'location' | 'phone';

interface MessagePlan {
  /**
   * 'V' makes the vendor the sender and the customer the receiver, 'C' the other way round; the
   * letter is also stored as `sendBy`.
   */
  by: 'V' | 'C';
  type: Kind;
  /** The text, or for a picture, video, voice note or map the demo file under public/assets/demo. */
  content: string;
  /** Minutes before now. */
  ago: number;
  /**
   * Stored as `readStatus` 'U' instead of 'R' and counted into the chat's `unReadMessageCount`.
   * The vendor's counter is fixed at 0, so set this on vendor messages.
   */
  unread?: boolean;
  audioSeconds?: number;
  geo?: { address: string; lat: number; lng: number };
  /**
   * State of a phone request. In the plans below 'sent' goes with empty content, while 'accept'
   * carries the customer's phone number. When left out, the stored message has no `isShow` key.
   */
  isShow?: 'sent' | 'accept' | 'reject';
  /**
   * Adds a `deleteFqAt` fixed at 23 hours before now, so a flagged message has to be older than
   * that; the one below was sent 24 hours ago.
   */
  deleteFq?: boolean;
}

interface ChatPlan {
  key: string;
  /**
   * Key into the documents that requirementDocuments builds. An unknown one doesn't fail: the chat
   * then takes its posting date from `openedAgo` and embeds nothing.
   */
  requirementId: string;
  vendorId: string;
  /** Minutes before now when the chat was opened. */
  openedAgo: number;
  enquiryStatus?: string;
  embedRequirement?: boolean;
  /** Set by the other apps: such chats are not listed. */
  fqDisable?: boolean;
  /**
   * Oldest first, so `ago` must fall down the list: the position gives the message id and
   * `chatCount`, and the last element supplies the chat's last-message fields whatever its time.
   */
  messages: MessagePlan[];
}

const PAINTING_QUOTE = 'Our quote: AED 2,350 for the living room and both bedrooms, paint and materials included. We can start next Monday and finish in two days.';

/**
 * The position of a plan is part of its chat's id (see chatIdOf), so inserting or moving a plan
 * changes the ids of others. Two plans may share a requirement, as the two painting quotes do;
 * each still gets its own chat.
 */
const CHATS: readonly ChatPlan[] = [
  {
    key: 'palm-painting',
    requirementId: REQUIREMENT_IDS.paintingEnquiry,
    vendorId: VENDOR_PALM_PAINTERS_ID,
    openedAgo: 44 * 60,
    embedRequirement: true,
    messages: [
      { by: 'V', type: 'text', content: 'Hello Layla, thank you for your enquiry! Could you share the size of each room?', ago: 43 * 60 },
      { by: 'C', type: 'text', content: 'Sure: the living room is about 5 x 4 m, the bedrooms about 4 x 3.5 m each.', ago: 42 * 60 },
      { by: 'V', type: 'image', content: 'chat/light-grey-finish.png', ago: 30 * 60 },
      { by: 'V', type: 'link', content: 'https://palm-painters.example/colour-guide', ago: 30 * 60 - 1 },
      { by: 'V', type: 'video', content: 'chat/similar-project.mp4', ago: 29 * 60 },
      { by: 'C', type: 'text', content: 'Looks great. Can you fix the cracks near the windows too?', ago: 6 * 60 },
      { by: 'V', type: 'audio', content: 'chat/voice-note.wav', audioSeconds: 3, ago: 50, unread: true },
      { by: 'V', type: 'location', content: 'chat/map-palm-painters.png', geo: { address: 'Palm Painters & Renovation, Al Barsha 1, Dubai', lat: 25.1136, lng: 55.1959 }, ago: 45, unread: true },
      { by: 'V', type: 'phone', content: '', isShow: 'sent', ago: 30, unread: true },
      { by: 'V', type: 'text', content: PAINTING_QUOTE, ago: 20, unread: true },
    ],
  },
  {
    key: 'gulf-painting',
    requirementId: REQUIREMENT_IDS.paintingEnquiry,
    vendorId: VENDOR_GULF_HANDYMEN_ID,
    openedAgo: 40 * 60,
    messages: [
      { by: 'V', type: 'text', content: 'Hi! We can paint the three rooms for AED 2,600 including two coats and crack filling.', ago: 39 * 60 },
      { by: 'V', type: 'phone', content: DEMO_CUSTOMER_PROFILE.phone, isShow: 'accept', ago: 38 * 60 },
      { by: 'C', type: 'text', content: 'Thanks, I am comparing quotes and will get back to you.', ago: 20 * 60 },
      { by: 'V', type: 'text', content: 'No problem, the quote is valid for 14 days.', ago: 19 * 60 },
      { by: 'V', type: 'audio', content: 'chat/voice-note.wav', audioSeconds: 3, ago: 18 * 60 },
    ],
  },
  {
    key: 'sparkle-office',
    requirementId: REQUIREMENT_IDS.cleaningEnquiry,
    vendorId: VENDOR_SPARKLE_HOMES_ID,
    openedAgo: 5 * 60,
    messages: [
      { by: 'V', type: 'text', content: 'Good afternoon! For 40 people and two meeting rooms we suggest a crew of four for five hours.', ago: 5 * 60 },
      { by: 'V', type: 'text', content: 'That comes to AED 1,450 including carpet shampoo. Shall we book it for Saturday morning?', ago: 4 * 60 + 58, unread: true },
      { by: 'V', type: 'image', content: 'chat/office-crew.png', ago: 4 * 60 + 55, unread: true },
    ],
  },
  {
    key: 'sparkle-deep-clean',
    requirementId: REQUIREMENT_IDS.cardConfirmedPaymentDue,
    vendorId: VENDOR_SPARKLE_HOMES_ID,
    openedAgo: 2 * DAY / MINUTE,
    messages: [
      { by: 'C', type: 'text', content: 'Hi, could the crew also do the inside of the kitchen cabinets?', ago: 26 * 60 },
      { by: 'V', type: 'text', content: 'Of course. That needs one extra hour; we have added it to your booking.', ago: 25 * 60 },
      { by: 'V', type: 'text', content: 'Please ignore the earlier message, wrong booking.', ago: 24 * 60, deleteFq: true },
      { by: 'V', type: 'link', content: 'https://sparkle-homes.example/deep-clean-checklist', ago: 3 * 60 },
      { by: 'C', type: 'text', content: 'Perfect, thank you!', ago: 2 * 60 },
    ],
  },
  {
    key: 'gulf-plumbing',
    requirementId: REQUIREMENT_IDS.cashNear,
    vendorId: VENDOR_GULF_HANDYMEN_ID,
    openedAgo: 3 * 60,
    messages: [
      { by: 'V', type: 'text', content: 'Imran here, I am on my way to Marina Gate 1.', ago: 25 },
      { by: 'V', type: 'text', content: 'About 10 minutes away. Which entrance should I use?', ago: 8, unread: true },
    ],
  },
  {
    key: 'palm-wallpaper',
    requirementId: REQUIREMENT_IDS.closedEnquiry,
    vendorId: VENDOR_PALM_PAINTERS_ID,
    openedAgo: 29 * DAY / MINUTE,
    enquiryStatus: 'Closed',
    fqDisable: true,
    messages: [{ by: 'V', type: 'text', content: 'We can hang the wallpaper this weekend for AED 550.', ago: 29 * DAY / MINUTE }],
  },
];

const UPLOADED: ReadonlySet<Kind> = new Set(['image', 'video', 'audio']);

/**
 * What a message's `content` holds. An uploaded file is a committed demo file whose address
 * names, after a "#" (which media elements ignore), the path the hosted file store would give
 * it: "chat/" + the sender + "/" + the upload time in microseconds + "_" + the kind. A map
 * picture is not uploaded: it stays the demo file's address.
 */
function contentOf(message: MessagePlan, senderId: string, at: number, index: number): string {
  if (message.type === 'location') return media(message.content);
  if (!UPLOADED.has(message.type)) return message.content;
  // Adding the message's index to the microseconds gives files sent in the same minute different
  // paths. With at = 1700000000000 and index 2 an image ends in `1700000000000002_image`, still
  // well inside the exact integer range of a number.
  return `${media(message.content)}#chat/${senderId}/${at * 1000 + index}_${message.type}`;
}

/**
 * Opening time in microseconds plus the plan's position, which keeps chats opened in the same
 * minute apart. For now = 1700000000000 the second plan, opened 2400 minutes earlier, gets
 * 1699856000000000 + 1 = '1699856000000001'. indexOf compares by identity, so pass the element of
 * CHATS itself; a copy would give -1.
 */
const chatIdOf = (now: number, plan: ChatPlan): string => String((now - plan.openedAgo * MINUTE) * 1000 + CHATS.indexOf(plan));

export const chats: SeedModule = ({ now }) => {
  const chatDocuments: Record<string, RawMap> = {};
  // `chats` holds the same object as chatDocuments, so chats added in the loop show up here
  // without a further assignment.
  const documents: Record<string, Record<string, RawMap>> = { chats: chatDocuments };
  const requirementsById = requirementDocuments(now);
  for (const plan of CHATS) {
    const chatId = chatIdOf(now, plan);
    const vendor = { id: plan.vendorId, name: vendorName(plan.vendorId) };
    const customer = { id: DEMO_CUSTOMER_PROFILE.uid, name: DEMO_CUSTOMER_PROFILE.displayName };
    const messages: Record<string, RawMap> = {};
    // Collects the resolved contents, since `lastMessage` needs the address that was stored and
    // not the plan's file name; the office chat, for one, ends with a picture.
    const contents: string[] = [];
    plan.messages.forEach((message, index) => {
      const at = now - message.ago * MINUTE;
      const [from, to] = message.by === 'V' ? [vendor, customer] : [customer, vendor];
      const content = contentOf(message, from.id, at, index);
      contents.push(content);
      messages[`${plan.key}-${String(index + 1).padStart(2, '0')}`] = {
        messageStatus: 'U',
        isChat: true,
        chatCount: index + 1,
        isPromoChat: false,
        unReadMessageCount: 0,
        version: 2,
        chatFieldId: chatId,
        requirementId: plan.requirementId,
        fromUserId: from.id,
        fromUserName: from.name,
        toUserId: to.id,
        audioSeconds: message.audioSeconds ?? 0,
        ...(message.geo ? { geo: { address: message.geo.address, point: new GeoPoint(message.geo.lat, message.geo.lng) } } : {}),
        toUserName: to.name,
        timestamp: at,
        content,
        type: message.type,
        sendBy: message.by,
        readStatus: message.unread ? 'U' : 'R',
        createdAt: Timestamp.fromMillis(at),
        ...(message.isShow ? { isShow: message.isShow } : {}),
        ...(message.deleteFq ? { deleteFq: true, deleteFqAt: Timestamp.fromMillis(now - 23 * HOUR) } : {}),
        deleteQv: false,
      };
    });
    const requirement = requirementsById[plan.requirementId];
    // The enquiry's own creation time counts only when it is a number; with a missing requirement
    // or another type the chat's opening time stands in.
    const postedAt = typeof requirement?.createdAt === 'number' ? requirement.createdAt : now - plan.openedAgo * MINUTE;
    const last = plan.messages.at(-1);
    const unread = plan.messages.filter((message) => message.unread).length;
    // The vendor is the `fromUser` of the chat whoever wrote last, unlike in the messages, where
    // the sender is. With no messages the fallbacks give an empty last message, status 'R', time
    // now and sender 'V'.
    chatDocuments[chatId] = {
      enquiryId: plan.requirementId,
      requirementId: plan.requirementId,
      isPromoChat: false,
      enquiryPostedOn: localDateTimeText(new Date(postedAt)),
      enquiryStatus: plan.enquiryStatus ?? 'Active',
      fromUserId: vendor.id,
      fromUserName: vendor.name,
      fromUserImage: vendorLogo(vendor.id),
      toUserId: customer.id,
      toUserName: customer.name,
      toUserImage: '',
      // As the hosted side writes it after each message: the last message's content.
      lastMessage: contents.at(-1) ?? '',
      lastMessageStatus: last?.unread ? 'U' : 'R',
      lastMessageStatusVendor: 'R',
      lastMessageTime: now - (last?.ago ?? 0) * MINUTE,
      unReadMessageCount: unread,
      unReadMessageCountVendor: 0,
      userChatStatus: '',
      vendorChatStatus: '',
      sendBy: last?.by ?? 'V',
      fileCount: plan.messages.filter((message) => message.type !== 'text' && message.type !== 'link').length,
      fromUserRating: 4.5,
      createdAt: Timestamp.fromMillis(now - plan.openedAgo * MINUTE),
      // The customer's chat list asks for chats whose `fqDisable` is null.
      fqDisable: plan.fqDisable ?? null,
      ...(plan.embedRequirement && requirement ? { requirementDetails: requirement } : {}),
    };
    // Messages form a collection of their own, keyed by its full path, which seedEntries joins
    // with each message id; the chat id in the path must be the key used in chatDocuments.
    documents[`chats/${chatId}/messages`] = messages;
  }
  return documents;
};
