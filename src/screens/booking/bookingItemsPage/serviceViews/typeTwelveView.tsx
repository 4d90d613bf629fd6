// The item view of the maid services (category type 12): the main types, then the chosen main
// type's sub items as strips of small square tiles, one strip per item group, each with its note.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { RippleButton } from '../../../../components/rippleButton';
import { Palette } from '../../../../constants/palette';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';

import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { MainTypeSelectionWidget } from '../widgets/mainTypeSelectionWidget';
import { initialTileChoice, isTileSelected, isTileShown, tapTile, tileLines, tileStrips, type TileStrip } from './typeTwelveLogic';
import { useListenableInFront } from '../../../../toolkit/NavigatorView';
import './typeTwelveView.css';

// The view's plain boxes are styled in place or by class, not through the theme's style engine:
// the maid page opens with dozens of them, and each would be turned into a class as the page
// first draws. The tiles, a dozen alike, take their look from the view's own style sheet.
const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column' };
const STRIP: CSSProperties = { height: 60, display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none' };
const STRIPS: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '16px' };

function Tile(props: { state: RequirementTypeProvider; sub: ItemSubTypeModel }): ReactNode {
  const { state, sub } = props;
  if (!isTileShown(state, sub)) return null;
  const selected = isTileSelected(state, sub);
  const lines = tileLines(sub);
  return (
    <RippleButton
      role="radio"
      aria-checked={selected}
      aria-label={lines.map((line) => line.text).join(' ').trim() || (sub.itemName ?? '')}
      onClick={() => tapTile(state, sub)}
      className={selected ? 'bk-hour-tile bk-hour-tile--chosen' : 'bk-hour-tile'}
    >
      {lines.map((line, index) => (
        <div key={index} className="bk-hour-tile__line">
          <CustomText
            text={line.text}
            fontSize={line.fontSize}
            fontWeight={line.fontWeight}
            color={line.dark ? Palette.defaultColorDark1 : Palette.black}
            maxLine={1}
            textOverflow="ellipsis"
            textAlign="center"
          />
        </div>
      ))}
    </RippleButton>
  );
}

/** One item group: its strip of tiles and its description. */
export function ItemList(props: { state: RequirementTypeProvider; strip: TileStrip; index: number }): ReactNode {
  const { state, strip, index } = props;
  const description = strip.group.description;
  return (
    <div style={COLUMN}>
      <div role="radiogroup" aria-label={description || `Group ${index + 1}`} data-testid="tile-strip" style={STRIP}>
        {strip.items.map((sub) => (
          <Tile key={sub.id} state={state} sub={sub} />
        ))}
      </div>
      {description !== undefined && (
        <div style={{ marginTop: '8px' }}>
          <CustomText text={description} fontSize={12} fontWeight={400} color={Palette.backLight} />
        </div>
      )}
    </div>
  );
}

export function TypeTwelveView(props: { subCategoryModel: SubCategoryModel; requirementTypeProvider: RequirementTypeProvider }): ReactNode {
  const { subCategoryModel: service, requirementTypeProvider: state } = props;
  useListenableInFront(state);
  const main: ItemMainTypeModel | undefined = state.itemType;
  // After each commit, and only while no sub type is chosen when it runs.
  useEffect(() => {
    initialTileChoice(state, state.itemType);
  });
  return (
    <div style={COLUMN}>
      <CustomText text={service.requirement?.title ?? ''} fontWeight={600} color={Palette.black} />
      <div style={{ marginTop: '12px' }}>
        <MainTypeSelectionWidget subCategoryModel={service} state={state} />
      </div>
      <div style={{ marginTop: '40px', marginBottom: '12px' }}>
        <CustomText text={main?.itemTitle ?? ''} fontWeight={600} color={Palette.black} />
      </div>
      {main && (
        <div style={STRIPS}>
          {tileStrips(state, main).map((strip, index) => (
            <ItemList key={index} state={state} strip={strip} index={index} />
          ))}
        </div>
      )}
    </div>
  );
}
