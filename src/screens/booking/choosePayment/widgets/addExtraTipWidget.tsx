// The tip block: the service's tips as chips, the custom amount row under the custom tip.
import { Box, ButtonBase, InputBase, MenuItem, Select } from '@mui/material';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { RippleButton } from '../../../../components/rippleButton';
import { Palette } from '../../../../constants/palette';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';

import { assetUrl } from '../../../../utils/assetUrl';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { AddExtraTipState } from '../logic/addExtraTipState';
import { useListenableInFront } from '../../../../toolkit/NavigatorView';

// The block's fixed boxes are plain elements: nothing is worked out for them on each drawing.
const blockStyle: CSSProperties = { backgroundColor: Palette.white, padding: '16px', marginBottom: '20px' };
const titleGapStyle: CSSProperties = { height: 10 };
const chipsGapStyle: CSSProperties = { height: 20 };
/**
 * The row and its chips share the height 44, and a row too narrow for its chips scrolls sideways.
 * Five chips need 5 × 72 + 4 × 8 = 392 px, so in a 360 px row the last one is reached by
 * scrolling. Change this height together with the one in `chipStyle`.
 */
const chipsStyle: CSSProperties = { display: 'flex', gap: '8px', overflowX: 'auto', height: 44 };
/**
 * `0 0 72px` keeps a chip from growing or shrinking, which is what makes the row scroll instead of
 * squeezing its labels. The hidden overflow cuts the strip of a popular tip to the chip's rounded
 * corners.
 */
const chipStyle: CSSProperties = { font: 'inherit', flex: '0 0 72px', height: 44, borderRadius: '8px', flexDirection: 'column', overflow: 'hidden' };
const popularStyle: CSSProperties = { width: 72, height: 16, backgroundColor: Palette.green1, borderRadius: '8px 8px 0 0', display: 'flex', alignItems: 'center', justifyContent: 'center' };
const chipTextStyle: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', gap: '4px' };
const closeIconStyle: CSSProperties = { width: 12, height: 12 };

/**
 * Draws the tip block from an `AddExtraTipState`. Chip taps, typing and the clear button all go to
 * that object, and the widget keeps no copy of the text or the choice, so what is on screen is
 * read back from the block at each drawing.
 */
export function AddExtraTipWidget(props: { subCategoryModel: SubCategoryModel; provider: RequirementTypeProvider }): ReactNode {
  const { subCategoryModel, provider } = props;
  // The initialiser runs on mounting, not on later drawings, so typed text and the chosen tip
  // outlast redraws. It also means the block stays with the props of the first drawing: showing
  // another sub-category needs a remount, for example through a different `key`.
  const [block] = useState(() => new AddExtraTipState(subCategoryModel, provider));
  useListenableInFront(block);
  // Whatever `start()` returns is handed to React as the effect's cleanup, so it must be a
  // function or undefined. The effect runs after the first drawing, which therefore sees the block
  // before it has started.
  useEffect(() => block.start(), [block]);
  const details = block.tipDetails;
  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // each drawing. The block is started even while nothing is shown, so the section can appear on a
  // later redraw.
  if (!details || !details.isActive) return null;
  const selected = block.selectedTip;
  // Undefined leaves out the minimum line altogether. Otherwise the line stays visible, and
  // `block.valid` only switches it between grey and a bolder red.
  const min = block.minText;
  return (
    <section aria-label="Tip" style={blockStyle}>
      <CustomText text={details.title} fontSize={14} fontWeight={600} />
      <div style={titleGapStyle} />
      <CustomText text={details.subTitle} fontSize={12.5} />
      <div style={chipsGapStyle} />
      <div style={chipsStyle}>
        {details.tips.map((tip, index) => {
          // Chips are matched by their label, not by object identity, so a selected tip that is a
          // different object with the same label still marks its chip. Two tips with equal labels
          // would both be marked. With nothing selected the left side is undefined and no label
          // matches. A marked chip swaps its "Most Tipped" strip for the close icon.
          const isSelected = selected?.tip === tip.tip;
          return (
            <RippleButton
              key={index}
              onClick={() => block.chipTap(tip)}
              aria-pressed={isSelected}
              style={{ ...chipStyle, border: `1px solid ${isSelected ? Palette.defaultColor : Palette.unSelectBorder}`, backgroundColor: isSelected ? Palette.defaultColorLight1 : Palette.silver }}
            >
              {tip.popular && !isSelected ? (
                <div style={popularStyle}>
                  <CustomText text="Most Tipped" fontSize={9} fontWeight={600} color={Palette.white} />
                </div>
              ) : null}
              <div style={chipTextStyle}>
                <CustomText text={tip.tip} fontSize={13} fontWeight={600} />
                {isSelected ? <img src={assetUrl('assets/icons/close-circle.png')} alt="" style={closeIconStyle} /> : null}
              </div>
            </RippleButton>
          );
        })}
      </div>
      {selected && block.isCustomType(selected) ? (
        <Box sx={{ display: 'flex', gap: '8px', mt: '16px', alignItems: 'flex-start' }}>
          <Select value="AED" size="small" aria-label="Currency" sx={{ width: 100, height: 42 }}>
            <MenuItem value="AED">AED</MenuItem>
          </Select>
          <Box sx={{ flex: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', height: 42, border: `1px solid ${Palette.unSelectBorder}`, borderRadius: '5px', px: '8px' }}>
              <InputBase
                value={block.text}
                onChange={(event) => block.selectCustom(event.target.value)}
                placeholder="Enter tip amount"
                inputProps={{ inputMode: 'decimal', 'aria-label': 'Enter tip amount' }}
                sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}
              />
              {block.text !== '' ? (
                <ButtonBase
                  aria-label="Clear tip amount"
                  onClick={() => {
                    // Emptying the text also removes this button at the next drawing, as it is
                    // drawn only for non-empty text. The blur then drops the focus from whichever
                    // element holds it, which puts away an on-screen keyboard; the optional calls
                    // cover there being no such element.
                    block.clear();
                    (document.activeElement as HTMLElement | null)?.blur?.();
                  }}
                  sx={{ font: 'inherit', width: 16, height: 16, borderRadius: '50%', bgcolor: Palette.grey, color: Palette.white, fontSize: 11 }}
                >
                  ×
                </ButtonBase>
              ) : null}
            </Box>
            {min !== undefined ? (
              <Box sx={{ mt: '4px' }} data-testid="tip-min-text" data-valid={block.valid}>
                <CustomText text={min} fontSize={11} fontWeight={block.valid ? 500 : 600} color={block.valid ? Palette.grey : Palette.red} />
              </Box>
            ) : null}
          </Box>
        </Box>
      ) : null}
    </section>
  );
}
