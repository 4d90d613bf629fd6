// A picture from a data address drawn in one colour. The address is only ever a CSS mask (or
// an <img>), never fetched and inlined as markup, so a picture that carries script cannot run it.
import type { ReactNode } from 'react';

/** The address as a quoted CSS url(), with the characters that could end the quote escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`;
}

export interface TintedSvgPictureProps {
  src: string;
  color: string;
  width: number;
  height: number;
  /** Names the picture for assistive technology; without it the picture is decoration. */
  label?: string;
}

export function TintedSvgPicture(props: TintedSvgPictureProps): ReactNode {
  const { src, color, width, height, label } = props;
  const mask = `${cssUrl(src)} center / contain no-repeat`;
  // Styled in place rather than through the theme's style engine: a page can open with many of
  // these, each with a style of its own. Sizes up to 1 are fractions of the parent, as the
  // theme's sizing reads them.
  return (
    <div
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={{ width: sizeOf(width), height: sizeOf(height), flex: '0 0 auto', backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}

function sizeOf(value: number): number | string {
  return value > 0 && value <= 1 ? `${value * 100}%` : value;
}
