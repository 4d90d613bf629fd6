// Small components the item views and category pages share: the show-more button, the percentage
// badge, the label-value row, the add-on heading, the pinned header and the sub-type subtitle.
import { KeyboardArrowDown, KeyboardArrowUp } from '@mui/icons-material';
import { Box } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { RippleButton } from '../../../../components/rippleButton';
import { Palette } from '../../../../constants/palette';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { TypeIncludeSheet } from './itemPageWidgets';
import '../../shared/bookingFirstScreen.css';

/** From five items on: "View More" / "View Less", turning the booking's show-more flag over. */
export function ViewMoreButtonWidget(props: { itemCount: number; state: RequirementTypeProvider }): ReactNode {
  const { itemCount, state } = props;
  if (itemCount <= 4) return null;
  const more = state.showMore;
  const Arrow = more ? KeyboardArrowUp : KeyboardArrowDown;
  return (
    <div className="bk-view-more">
      <RippleButton onClick={() => state.showMoreChange()} className="bk-view-more__button">
        <CustomText text={`View ${more ? 'Less' : 'More'}`} fontSize={13} fontWeight={600} />
        <Arrow className="bk-icon-18" />
      </RippleButton>
    </div>
  );
}

export function PercentageWidget(props: { text: string }): ReactNode {
  return (
    <span className="bk-percentage">
      <CustomText text={props.text} color={Palette.green1} fontSize={12} fontWeight={600} isCenter />
    </span>
  );
}

export function RowTextWidget(props: { label: string; value?: string | null }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box sx={{ width: 85, flex: '0 0 auto' }}>
        <CustomText text={props.label} fontSize={11} fontWeight={600} color={Palette.grey} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomText text={props.value ?? ''} fontSize={11} fontWeight={700} color={Palette.grey} />
      </Box>
    </Box>
  );
}

export function AddOnHeadingWidget(props: { title?: string | null; subTitle?: string | null; show: boolean }): ReactNode {
  const { title, subTitle, show } = props;
  if (!show) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pt: '18px' }}>
      {title ? (
        <Box sx={{ pb: '8px' }}>
          <CustomText text={title} fontWeight={600} color={Palette.black} />
        </Box>
      ) : null}
      {subTitle ? (
        <Box sx={{ pb: '8px' }}>
          <CustomText text={subTitle} fontSize={12} color={Palette.grey} />
        </Box>
      ) : null}
    </Box>
  );
}

/** A pinned header of fixed heights whose content takes its whole space. */
export class SliverAppBarDelegate {
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly child: ReactNode;

  constructor(options: { minHeight: number; maxHeight: number; child: ReactNode }) {
    this.minHeight = options.minHeight;
    this.maxHeight = options.maxHeight;
    this.child = options.child;
  }

  /** A new header content (by identity) draws the header again. */
  shouldRebuild(old: SliverAppBarDelegate): boolean {
    return old.child !== this.child;
  }

  build(): ReactNode {
    return (
      <Box sx={{ position: 'sticky', top: 0, zIndex: 2, minHeight: this.minHeight, height: this.maxHeight, overflow: 'hidden', display: 'flex', '& > *': { flex: 1 } }}>
        {this.child}
      </Box>
    );
  }
}

/** Under a sub type's name: its one-line subtitle and a "View More Details" link to what it includes. */
// Styled in place, not through the theme's style engine: every row of an hourly service's first
// screen has one.
const SUBTITLE_COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 };
const SUBTITLE: CSSProperties = { paddingTop: '3px', width: '100%' };

export function ItemSubTitleWidget(props: { subType: ItemSubTypeModel; scaffoldKey?: unknown }): ReactNode {
  const navigator = useNavigator();
  const { subType } = props;
  const included = subType.whatsInclude ?? '';
  return (
    <div style={SUBTITLE_COLUMN}>
      {subType.subTitle !== '' && (
        <div style={SUBTITLE}>
          <CustomText text={subType.subTitle} fontSize={11} maxLine={1} textOverflow="ellipsis" />
        </div>
      )}
      {included !== '' && TypeIncludeSheet.show(navigator, included, props.scaffoldKey, { title: 'View More Details', fontSize: 11.5 })}
    </div>
  );
}
