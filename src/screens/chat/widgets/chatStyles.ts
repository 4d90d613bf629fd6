// The chat page's own look as plain class rules, put on the page once when the chat's code is
// first run: the page's frame, the message list, the input row and the recorder are drawn as
// the page opens, when every style rule worked out and added costs the customer time.
import { installStyleSheet } from '../../../components/plainStyleSheet';
import type { PlainIcon } from '../../../components/plainIconButton';
import { plainIcons } from '../../../components/plainIcons';
import { Palette } from '../../../constants/palette';

export const chatClass = {
  page: 'chat-page',
  /** The part under the bar, and the list's part over the input. */
  fill: 'chat-fill',
  view: 'chat-view',
  list: 'chat-list',
  /** A day's drawn messages, and one message's own (measured) box. */
  dayRows: 'chat-day-rows',
  entry: 'chat-entry',
  dayChipRow: 'chat-day-chip-row',
  dayChip: 'chat-day-chip',
  input: 'chat-input',
  recorderSpot: 'chat-recorder-spot',
  /** The paper clip and the camera in the white input. */
  inputButton: 'chat-input-button',
  inputIcon: 'chat-input-icon',
  attachIcon: 'chat-attach-icon',
  send: 'chat-send',
  sendHidden: 'chat-send-hidden',
  /** The bar: its place (taller with the replies banner under it), the bar, its row and parts. */
  barSpot: 'chat-bar-spot',
  barSpotBanner: 'chat-bar-spot-banner',
  bar: 'chat-bar',
  toolbar: 'chat-toolbar',
  barLeading: 'chat-bar-leading',
  barTitle: 'chat-bar-title',
  barActions: 'chat-bar-actions',
  /** The bar's icons: white on the theme's gold. */
  barButton: 'chat-bar-button',
  recorder: 'chat-recorder',
  recordButton: 'chat-record-button',
  recordIcon: 'chat-record-icon',
  /** The voice note's slider with the time that remains under its start. */
  seekBar: 'chat-seek-bar',
  seekRemaining: 'chat-seek-remaining',
  /** The slider itself: its rail, filled track and thumb (with its ring while held), and the input in the thumb. */
  slider: 'chat-slider',
  sliderDragging: 'chat-slider-dragging',
  sliderRail: 'chat-slider-rail',
  sliderTrack: 'chat-slider-track',
  sliderThumb: 'chat-slider-thumb',
  sliderThumbHeld: 'chat-slider-thumb-held',
  sliderInput: 'chat-slider-input',
} as const;

/** The kit's easing for a slider's moves. */
const SLIDER_EASE = '150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms';
/** The thumb's ring, in the brand's colour at 16%. */
const sliderRing = (spread: number) => `0px 0px 0px ${spread}px rgba(235, 182, 6, 0.16)`;

/** The bar's height, and with the replies banner hanging under it. */
export const BAR_HEIGHT = 56;
export const BAR_WITH_BANNER_HEIGHT = 70;

const c = chatClass;
installStyleSheet(
  'chat-page',
  [
    `.${c.page} { height: 100dvh; display: flex; flex-direction: column; background-color: ${Palette.backgroundGrey}; overflow: hidden; }`,
    `.${c.fill} { flex: 1; min-height: 0; position: relative; }`,
    `.${c.view} { position: absolute; inset: 0; display: flex; flex-direction: column; background-color: ${Palette.whatsAppGrey}; }`,
    `.${c.list} { height: 100%; overflow-y: auto; overflow-anchor: none; display: flex; flex-direction: column-reverse; padding-bottom: 12vh; box-sizing: border-box; }`,
    `.${c.dayRows} { display: flex; flex-direction: column-reverse; }`,
    `.${c.entry} { display: flex; flex-direction: column; }`,
    `.${c.dayChipRow} { display: flex; justify-content: center; padding: 8px 0; }`,
    `.${c.dayChip} { background: ${Palette.whatsAppBlueLight}; border-radius: 8px; padding: 4px 12px; font-size: 12px; font-weight: 600; color: ${Palette.darkSilver}; }`,
    `.${c.input} { position: relative; }`,
    `.${c.recorderSpot} { position: absolute; right: 5px; bottom: 5px; }`,
    `.plain-icon-button.${c.inputButton} { padding: 9px 2px; color: ${Palette.grey}; }`,
    `.plain-icon.${c.inputIcon} { font-size: 30px; }`,
    `.plain-icon.${c.attachIcon} { transform: rotate(-45deg); }`,
    `.plain-icon-button.${c.send} { width: 48px; height: 48px; background-color: ${Palette.defaultColor}; color: ${Palette.white}; }`,
    `.plain-icon-button.${c.sendHidden} { opacity: 0; }`,
    // The theme's app bar at the raise of 8, drawn without its components.
    `.${c.barSpot} { position: relative; height: ${BAR_HEIGHT}px; flex-shrink: 0; z-index: 2; }`,
    `.${c.barSpotBanner} { height: ${BAR_WITH_BANNER_HEIGHT}px; }`,
    `.${c.bar} { display: flex; flex-direction: column; width: 100%; box-sizing: border-box; flex-shrink: 0; position: static; background-color: ${Palette.defaultColor}; color: ${Palette.white}; box-shadow: 0px 5px 5px -3px rgba(0, 0, 0, 0.2), 0px 8px 10px 1px rgba(0, 0, 0, 0.14), 0px 3px 14px 2px rgba(0, 0, 0, 0.12); transition: box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms; }`,
    `.${c.toolbar} { position: relative; display: flex; align-items: center; min-height: ${BAR_HEIGHT}px; height: ${BAR_HEIGHT}px; }`,
    `.${c.barLeading} { width: 56px; height: 56px; display: flex; align-items: center; justify-content: center; flex-shrink: 0; }`,
    `.${c.barTitle} { flex: 1; min-width: 0; height: 100%; display: flex; align-items: center; justify-content: flex-start; padding: 0 16px; }`,
    `.${c.barActions} { display: flex; align-items: center; height: 100%; flex-shrink: 0; }`,
    `.plain-icon-button.${c.barButton} { color: ${Palette.white}; }`,
    `.${c.recorder} { position: relative; transition: width 150ms, height 150ms; background-color: transparent; }`,
    `.${c.recordButton} { position: absolute; bottom: 0; border-radius: 50%; background-color: ${Palette.defaultColor}; display: flex; align-items: center; justify-content: center; touch-action: none; user-select: none; -webkit-user-select: none; -webkit-touch-callout: none; cursor: pointer; transition: width 150ms, height 150ms; }`,
    `.plain-icon.${c.recordIcon} { fill: ${Palette.white}; }`,
    // Room at the right end, so the thumb of a note played to its end stays inside the bubble.
    `.${c.seekBar} { position: relative; flex: 1; min-width: 0; padding: 6px 10px 14px 0; }`,
    `.${c.seekRemaining} { position: absolute; left: 0; bottom: 0; font-size: 11px; line-height: 14px; color: ${Palette.silverText}; }`,
    // The kit's small slider: 2 pixels high, 10 above and below it for a fine pointer and 20 for
    // a finger (a touch target of 42), the thumb's own touch target 42 wide.
    `.${c.slider} { display: block; position: relative; box-sizing: content-box; width: 100%; height: 2px; padding: 10px 0; border-radius: 12px; color: ${Palette.defaultColor}; cursor: pointer; touch-action: none; -webkit-tap-highlight-color: transparent; }`,
    `@media (pointer: coarse) { .${c.slider} { padding: 20px 0; } }`,
    `@media print { .${c.slider} { print-color-adjust: exact; } }`,
    `.${c.sliderRail} { display: block; position: absolute; border-radius: inherit; background-color: currentColor; opacity: 0.38; width: 100%; height: inherit; top: 50%; transform: translateY(-50%); }`,
    `.${c.sliderTrack} { display: block; position: absolute; border-radius: inherit; border: none; background-color: currentColor; height: inherit; top: 50%; transform: translateY(-50%); transition: left ${SLIDER_EASE}, width ${SLIDER_EASE}, bottom ${SLIDER_EASE}, height ${SLIDER_EASE}; }`,
    `@media (forced-colors: active) { .${c.sliderRail} { border: 1px solid transparent; box-sizing: border-box; } .${c.sliderTrack} { border: 1px solid currentColor; } }`,
    `.${c.sliderThumb} { position: absolute; width: 12px; height: 12px; box-sizing: border-box; border-radius: 50%; outline: 0; background-color: currentColor; display: flex; align-items: center; justify-content: center; top: 50%; transform: translate(-50%, -50%); transition: box-shadow ${SLIDER_EASE}, left ${SLIDER_EASE}, bottom ${SLIDER_EASE}; }`,
    `@media (forced-colors: active) { .${c.sliderThumb} { border: 1px solid ButtonBorder; } }`,
    `.${c.sliderThumb}::before { position: absolute; content: ""; border-radius: inherit; width: 100%; height: 100%; }`,
    `.${c.sliderThumb}::after { position: absolute; content: ""; border-radius: 50%; width: 42px; height: 42px; top: 50%; left: 50%; transform: translate(-50%, -50%); }`,
    // The ring: under a hovering pointer or the keyboard's focus (not on touch screens), and
    // wider while held. The held rule weighs more than the others.
    `.${c.sliderThumb}:where(:hover, :has(> input:focus-visible)) { box-shadow: ${sliderRing(8)}; }`,
    `@media (hover: none) { .${c.sliderThumb}:where(:hover, :has(> input:focus-visible)) { box-shadow: none; } }`,
    `.${c.sliderThumb}.${c.sliderThumbHeld} { box-shadow: ${sliderRing(14)}; }`,
    `.${c.sliderDragging} .${c.sliderThumb}, .${c.sliderDragging} .${c.sliderTrack} { transition: none; }`,
    `.${c.sliderInput} { border: 0; clip: rect(0 0 0 0); height: 100%; width: 100%; margin: -1px; overflow: hidden; padding: 0; position: absolute; white-space: nowrap; direction: ltr; }`,
  ].join('\n'),
);

/** The icons the page draws as it opens (the app's icon set, 24 by 24). */
export const chatIcons = {
  back: plainIcons.arrowBack,
  attach: {
    paths: [
      'M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5c0-1.38 1.12-2.5 2.5-2.5s2.5 1.12 2.5 2.5v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5c0 1.38 1.12 2.5 2.5 2.5s2.5-1.12 2.5-2.5V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6z',
    ],
  },
  camera: {
    circles: [{ cx: 12, cy: 12, r: 3.2 }],
    paths: ['M9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5'],
  },
  send: { paths: ['M2.01 21 23 12 2.01 3 2 10l15 2-15 2z'] },
  mic: {
    paths: [
      'M12 14c1.66 0 3-1.34 3-3V5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3m5.91-3c-.49 0-.9.36-.98.85C16.52 14.2 14.47 16 12 16s-4.52-1.8-4.93-4.15c-.08-.49-.49-.85-.98-.85-.61 0-1.09.54-1 1.14.49 3 2.89 5.35 5.91 5.78V20c0 .55.45 1 1 1s1-.45 1-1v-2.08c3.02-.43 5.42-2.78 5.91-5.78.1-.6-.39-1.14-1-1.14',
    ],
  },
  stop: { paths: ['M8 6h8c1.1 0 2 .9 2 2v8c0 1.1-.9 2-2 2H8c-1.1 0-2-.9-2-2V8c0-1.1.9-2 2-2'] },
  play: { paths: ['M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18c.62-.39.62-1.29 0-1.69L9.54 5.98C8.87 5.55 8 6.03 8 6.82'] },
  pause: { paths: ['M8 19c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2s-2 .9-2 2v10c0 1.1.9 2 2 2m6-12v10c0 1.1.9 2 2 2s2-.9 2-2V7c0-1.1-.9-2-2-2s-2 .9-2 2'] },
} as const satisfies Record<string, PlainIcon>;
