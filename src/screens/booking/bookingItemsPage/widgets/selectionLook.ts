// The one look of a selectable tile, row or chip on the item pages.
import { Palette } from '../../../../constants/palette';
import './selectionLook.css';

export function selectionLook(selected: boolean): { bgcolor: string; border: string; borderRadius: string } {
  return selected
    ? { bgcolor: Palette.beige, border: `2px solid ${Palette.defaultColor}`, borderRadius: '5px' }
    : { bgcolor: Palette.white, border: `1px solid ${Palette.unSelectBorder}`, borderRadius: '5px' };
}

/** The same look by class (`selectionLook.css`), for a tile or row drawn on a first screen. */
export function selectionClass(selected: boolean): string {
  return selected ? 'bk-selection bk-selection--chosen' : 'bk-selection';
}
