// The one look of a selectable tile, row or chip on the item pages.
import type { CSSProperties } from 'react';
import { Palette } from '../../../../constants/palette';

export function selectionLook(selected: boolean): { bgcolor: string; border: string; borderRadius: string } {
  return selected
    ? { bgcolor: Palette.beige, border: `2px solid ${Palette.defaultColor}`, borderRadius: '5px' }
    : { bgcolor: Palette.white, border: `1px solid ${Palette.unSelectBorder}`, borderRadius: '5px' };
}

/** The same look as a plain style, for a tile styled in place rather than through the theme. */
export function selectionStyle(selected: boolean): CSSProperties {
  const { bgcolor, ...rest } = selectionLook(selected);
  return { backgroundColor: bgcolor, ...rest };
}
