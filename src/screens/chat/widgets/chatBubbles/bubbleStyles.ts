// The message bubbles' look as one style sheet of plain class rules, put on the page once when
// the chat's code is first run (while the customer is still on the page before it). A chat
// draws hundreds of bubbles: with classes, a bubble sets no style property of its own and adds
// no rule, and the browser matches the same few rules for all of them.
import { nipShape } from '../../../../components/bubble';
import { installStyleSheet } from '../../../../components/plainStyleSheet';
import { Palette } from '../../../../constants/palette';
import { CUSTOMER_BUBBLE_COLOR, SELECTED_COVER, TICK_READ_COLOR, TICK_UNREAD_COLOR, VENDOR_BUBBLE_COLOR, type ReadTick } from './bubbleLogic';

/** The class names; one per part, and the variants that differ only in a rule or two. */
export const bubbleClass = {
  row: 'chat-row',
  /** The sender's own side and the free band on the other. */
  rowMine: 'chat-row-mine',
  rowTheirs: 'chat-row-theirs',
  /** A row that keeps a free band on the side away from the sender (text bubbles). */
  rowBand: 'chat-row-band',
  rowChosen: 'chat-row-chosen',
  /**
   * The frame itself: the rounded rectangle, its nip drawn at its upper corner. The frame is a
   * stacking context, so the nip lies over its fill and raise and under its content.
   */
  frame: 'chat-frame',
  frameMine: 'chat-frame-mine',
  frameTheirs: 'chat-frame-theirs',
  /** A frame whose content starts at its top edge (the voice note's). */
  frameFlush: 'chat-frame-flush',
  /** The nip at the frame's upper corner: a drawing under the frame's content. */
  nip: 'chat-nip',
  /** Content clipped to the frame's rounded corners (pictures and other media). */
  clip: 'chat-clip',
  cover: 'chat-cover',
  spokenOnly: 'chat-spoken-only',
  footer: 'chat-footer',
  mediaFooter: 'chat-media-footer',
  /** The read tick, in the colour of its own rule (see `tickClassOf`). */
  tick: 'chat-tick',
  body: 'chat-body',
  cell: 'chat-cell',
  text: 'chat-text',
  link: 'chat-link',
  /** A picture's or a video's square, its picture, and what sits under it. */
  media: 'chat-media',
  mediaButton: 'chat-media-button',
  pictureButtonMine: 'chat-picture-button-mine',
  pictureButtonTheirs: 'chat-picture-button-theirs',
  picture: 'chat-picture',
  pictureLoading: 'chat-picture-loading',
  pictureSpinner: 'chat-picture-spinner',
  videoSquare: 'chat-video-square',
  playRing: 'chat-play-ring',
  playIcon: 'chat-play-icon',
  /** The voice note: its row of control and slider, and the slider's part of it. */
  audio: 'chat-audio',
  audioRow: 'chat-audio-row',
  audioPlay: 'chat-audio-play',
  audioPlayIcon: 'chat-audio-play-icon',
  audioLoading: 'chat-audio-loading',
  audioSlider: 'chat-audio-slider',
  audioFooter: 'chat-audio-footer',
  /** The vendor's request for the phone number. */
  request: 'chat-request',
  requestTitle: 'chat-request-title',
  requestRule: 'chat-request-rule',
  requestAnswers: 'chat-request-answers',
  requestAnswer: 'chat-request-answer',
  requestBar: 'chat-request-bar',
} as const;

/** The corner radius, and the frame's top edge over its content unless flush. */
const RADIUS = 6;
const TOP = 6;
/** The frames' space: 8 at either side, 1 above and below. */
const MARGIN = { side: 8, top: 1, bottom: 1 };
/** The free band away from the sender's side, as a share of the row's width. */
export const FREE_BAND_SHARE = 0.1;
/** The raise's colour under the frame and its nip. */
const SHADOW = 'rgba(0, 0, 0, 0.35)';

/**
 * The raise's blur as a standard deviation: as soft as the shadow a filter draws from the whole
 * outline, one physical pixel down and at least half a pixel soft.
 */
function shadowSoftness(hairline: number): number {
  return Math.max(hairline, 0.5);
}


/** The ids of the page's one raise filter and clip of the nips' drawings. */
export const NIP_RAISE_ID = 'chat-nip-raise';
export const NIP_CLIP_ID = 'chat-nip-clip';

/** The nip's drawing: its box (a pixel of room all round the shape) and its shape. */
export interface NipDrawing {
  viewBox: string;
  width: number;
  height: number;
  path: string;
  /** Moves the raise one physical pixel down. */
  raise: string;
  /** The shadow's colour. */
  shadow: string;
}

const PAD = 1;

/**
 * The nip as a drawing: its fill over its own raise. The raise is drawn only outside the
 * rectangle (whose fill would cover it there), so the two shapes read as one raised outline, as
 * a shadow drawn from the whole outline does. Each bubble draws it in the page itself (a
 * picture of its own would be a document that the browser lays out and paints again for every
 * bubble it paints: as the frame's background image it tripled the main thread's painting of a
 * scrolled chat); the raise's filter and clip are defined once for the page.
 */
export function nipDrawing(hairline: number = hairlineOf()): NipDrawing {
  const nip = nipShape();
  const width = nip.width + 2 * PAD;
  const height = nip.height + 2 * PAD;
  return { viewBox: `${-PAD} ${-PAD} ${width} ${height}`, width, height, path: nip.path, raise: `translate(0 ${hairline})`, shadow: SHADOW };
}

/** The raise's filter and the clip that keeps it outside the rectangle, as SVG definitions. */
export function nipDefinitions(hairline: number = hairlineOf()): string {
  const nip = nipShape();
  const w = nip.width + 2 * PAD;
  const h = nip.height + 2 * PAD;
  const r = RADIUS;
  const far = nip.room + 100;
  // The whole box less the rectangle's rounded corner that starts beside the nip.
  const outside = `M${-PAD} ${-PAD}H${w}V${h}H${-PAD}Z M${nip.room + r} 0H${far}V${far}H${nip.room}V${r}A${r} ${r} 0 0 1 ${nip.room + r} 0Z`;
  return (
    `<filter id="${NIP_RAISE_ID}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${shadowSoftness(hairline)}"/></filter>` +
    `<clipPath id="${NIP_CLIP_ID}"><path clip-rule="evenodd" d="${outside}"/></clipPath>`
  );
}

/** The tick's outlines (24 by 24, the app's icon set), drawn in a 15 by 15 box. */
export const tickShapes: Record<ReadTick['symbol'], readonly string[]> = {
  clock: ['M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8', 'M12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z'],
  single: ['M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z'],
  double: ['m18 7-1.41-1.41-6.34 6.34 1.41 1.41zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12zM.41 13.41 6 19l1.41-1.41L1.83 12z'],
};
const tickTones = { grey: TICK_UNREAD_COLOR, blue: TICK_READ_COLOR } as const;

/**
 * The class that draws a tick in its colour, so the drawing sets no colour of its own. The
 * outlines stay paths in the page: a picture of them (a background image) is drawn a little
 * differently at its edges while the chat scrolls.
 */
export function tickClassOf(tick: ReadTick): string {
  return `${bubbleClass.tick} ${bubbleClass.tick}-${tick.color === tickTones.blue ? 'blue' : 'grey'}`;
}

function tickRules(): string[] {
  return Object.entries(tickTones).map(([tone, color]) => `.${bubbleClass.tick}-${tone} { fill: ${color}; }`);
}

/** One physical pixel, so the frame is raised as little as the screen can show. */
function hairlineOf(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return 1 / ratio;
}

export function bubbleStyleSheet(hairline: number = hairlineOf()): string {
  const nip = nipShape();
  const c = bubbleClass;
  const band = `calc(${FREE_BAND_SHARE * 100}% + ${MARGIN.side}px)`;
  return [
    `.${c.row} { position: relative; display: flex; align-items: flex-start; user-select: none; -webkit-user-select: none; -webkit-touch-callout: none; padding: ${MARGIN.top}px ${MARGIN.side}px ${MARGIN.bottom}px; }`,
    `.${c.rowMine} { justify-content: flex-end; }`,
    `.${c.rowTheirs} { justify-content: flex-start; }`,
    `.${c.rowMine}.${c.rowBand} { padding-left: ${band}; }`,
    `.${c.rowTheirs}.${c.rowBand} { padding-right: ${band}; }`,
    `.${c.rowChosen} { padding-top: ${MARGIN.top + 1}px; padding-bottom: ${MARGIN.bottom + 1}px; }`,
    `.${c.frame} { position: relative; z-index: 0; box-sizing: border-box; max-width: calc(100% - ${2 * nip.room}px); margin: 0 ${nip.room}px; padding-top: ${TOP}px; border-radius: ${RADIUS}px; box-shadow: 0 ${hairline}px ${2 * shadowSoftness(hairline)}px ${SHADOW}; }`,
    `.${c.frameFlush} { padding-top: 0; }`,
    `.${c.frameMine} { background-color: ${CUSTOMER_BUBBLE_COLOR}; }`,
    `.${c.frameTheirs} { background-color: ${VENDOR_BUBBLE_COLOR}; }`,
    `.${c.nip} { position: absolute; top: -1px; left: ${-nip.room - 1}px; width: ${nip.width + 2}px; height: ${nip.height + 2}px; z-index: -1; pointer-events: none; }`,
    `.${c.frameMine} > .${c.nip} { left: auto; right: ${-nip.room - 1}px; transform: scaleX(-1); }`,
    `.${c.clip} { position: relative; overflow: hidden; border-radius: ${RADIUS}px; }`,
    `.${c.cover} { position: absolute; inset: 0; background: ${SELECTED_COVER}; pointer-events: auto; }`,
    `.${c.spokenOnly} { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }`,
    `.${c.footer} { display: inline-flex; align-items: center; gap: 3px; margin-left: auto; align-self: flex-end; font-size: 11px; line-height: 1.2; color: ${Palette.silverText}; }`,
    `.${c.mediaFooter} { display: flex; justify-content: flex-end; padding: 2px 2px 0; }`,
    `.${c.tick} { width: 15px; height: 15px; display: inline-block; flex-shrink: 0; user-select: none; }`,
    ...tickRules(),
    `.${c.body} { display: flex; flex-wrap: wrap; align-items: flex-end; justify-content: flex-end; column-gap: 8px; padding: 0 4px 4px; }`,
    // The text takes the rest of its line: a text that leaves no room for the time beside it
    // starts at the bubble's start on a line of its own, instead of being pushed to the end.
    `.${c.cell} { flex: 1 1 auto; min-width: 0; }`,
    `.${c.text} { font-size: 14px; font-weight: 500; white-space: pre-wrap; overflow-wrap: anywhere; color: ${Palette.black}; }`,
    // A bare button in the text of the bubble around it: no frame, filling or outline of its own.
    `.${c.link} { font: inherit; white-space: pre-wrap; overflow-wrap: anywhere; color: ${Palette.mediumBlue}; text-decoration: underline; text-align: start; display: inline; background: none; border: 0; margin: 0; padding: 0; cursor: pointer; -webkit-tap-highlight-color: transparent; }`,
    // The buttons' own rules weigh nothing, so these set their size, corners and filling.
    `.${c.media} { display: flex; flex-direction: column; padding-bottom: 4px; }`,
    `.${c.mediaButton} { width: 200px; height: 200px; border-radius: 6px; }`,
    `.${c.pictureButtonMine} { overflow: hidden; background-color: ${CUSTOMER_BUBBLE_COLOR}; }`,
    `.${c.pictureButtonTheirs} { overflow: hidden; background-color: ${VENDOR_BUBBLE_COLOR}; }`,
    `.${c.videoSquare} { background-color: ${Palette.defaultColorLight}; }`,
    `.${c.picture} { width: 200px; height: 200px; object-fit: cover; display: block; }`,
    `.${c.pictureLoading} { visibility: hidden; }`,
    `.${c.pictureSpinner} { position: absolute; }`,
    `.${c.playRing} { width: 56px; height: 56px; border-radius: 50%; border: 2px solid #FFFFFF; display: flex; align-items: center; justify-content: center; }`,
    `.plain-icon.${c.playIcon} { font-size: 40px; fill: #FFFFFF; }`,
    `.${c.audio} { width: 230px; display: flex; flex-direction: column; padding-bottom: 4px; }`,
    `.${c.audioRow} { display: flex; align-items: center; gap: 4px; }`,
    `.plain-icon-button.${c.audioPlay} { width: 40px; height: 40px; color: ${Palette.grey}; }`,
    `.plain-icon.${c.audioPlayIcon} { font-size: 32px; }`,
    `.${c.audioLoading} { width: 40px; height: 40px; display: flex; align-items: center; justify-content: center; }`,
    `.${c.audioSlider} { flex: 1; min-width: 0; display: flex; }`,
    `.${c.audioFooter} { display: flex; justify-content: flex-end; padding: 0 2px; }`,
    `.${c.request} { width: 270px; box-sizing: border-box; padding: 2px 8px 0; }`,
    `.${c.requestTitle} { font-size: 14px; font-weight: 600; padding-bottom: 8px; }`,
    `.${c.requestRule} { margin: 0; flex-shrink: 0; border-width: 0 0 thin; border-style: solid; border-color: rgba(0, 0, 0, 0.12); }`,
    `.${c.requestAnswers} { display: flex; align-items: center; justify-content: space-evenly; padding: 2px 0; }`,
    `.${c.requestAnswer} { padding: 6px 8px; font-size: 14px; font-weight: 600; border-radius: 4px; }`,
    `.${c.requestBar} { width: 1px; height: 20px; background-color: ${Palette.silverText}; }`,
  ].join('\n');
}

installStyleSheet('chat-bubbles', bubbleStyleSheet());

/** Puts the nips' definitions on the page once, outside every page (a covered page is not drawn, nor are its definitions). */
function installNipDefinitions(): void {
  if (typeof document === 'undefined' || !document.body) return;
  const existing = document.getElementById('chat-nip-definitions');
  const holder = existing ?? document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  holder.id = 'chat-nip-definitions';
  holder.setAttribute('aria-hidden', 'true');
  holder.setAttribute('width', '0');
  holder.setAttribute('height', '0');
  holder.setAttribute('style', 'position: absolute; overflow: hidden');
  holder.innerHTML = `<defs>${nipDefinitions()}</defs>`;
  if (!existing) document.body.append(holder);
}

installNipDefinitions();
