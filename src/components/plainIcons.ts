// Outlines of the app's icon set (24 by 24) that booking pages draw as they open, for
// `PlainIconDrawing` and `PlainIconButton`.
import type { PlainIcon } from './plainIconButton';

export const plainIcons = {
  arrowBack: { paths: ['M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z'] },
  arrowForward: { paths: ['m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z'] },
  keyboardArrowDown: { paths: ['M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'] },
  infoOutlined: { paths: ['M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8'] },
} as const satisfies Record<string, PlainIcon>;
