// The preferred-maid section of the item page: whether a maid is chosen, the card that opens the
// maid selection, and the cleaning-materials choice. Maid services only.
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { RippleButton } from '../../../../components/rippleButton';
import { Palette } from '../../../../constants/palette';
import { addressProvider } from '../../../../state/index';
import { useAppState } from '../../../../toolkit/appState';
import { useNavigator, useListenableInFront } from '../../../../toolkit/NavigatorView';
import { whenIdle } from '../../../../toolkit/routePreload';

import { assetUrl } from '../../../../utils/assetUrl';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { PreferredMaidWidgetState } from './logic/preferredMaidLogic';
import type { StaffService } from './staffService';
import { AddOnSelectOptionWidget } from './widgets/addOnSelectOptionWidget';
import { ChangeMaid } from './widgets/changeMaid';
import { AutoAssignPicture } from './widgets/maidParts';
import { openSelectPreferredMaidPage } from './widgets/openMaidPage';
import '../../shared/bookingFirstScreen.css';

export const GUEST_PICTURE = 'assets/QuarnGuest.png';

// The section's own boxes are styled in place or by class, not through the theme's style
// engine: the section is on the maid page's first screen.
const SECTION: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px', backgroundColor: Palette.homeAppBackground };
const AUTO_ASSIGN: CSSProperties = { display: 'flex', alignItems: 'center', gap: '10px', padding: '10px 12px', borderRadius: '8px', backgroundColor: Palette.defaultColorLight1 };

function Heading(props: { text: string }): ReactNode {
  return (
    <h3 style={{ margin: 0 }}>
      <CustomText text={props.text} fontSize={16} fontWeight={700} />
    </h3>
  );
}

function SmallAvatar(props: { image: string | undefined; left: number }): ReactNode {
  return (
    <div className="bk-maid-avatar" style={{ left: props.left }}>
      <img src={props.image ? props.image : assetUrl(GUEST_PICTURE)} alt="" width={26} height={26} loading="lazy" style={{ objectFit: 'cover', display: 'block' }} />
    </div>
  );
}

function ChoiceCard(props: { section: PreferredMaidWidgetState; onTap: () => void }): ReactNode {
  const { section } = props;
  return (
    <RippleButton onClick={props.onTap} className="bk-maid-card">
      <div className="bk-maid-avatars" style={{ width: section.staffCount !== 0 ? 62 : 41 }}>
        <SmallAvatar image={section.firstImage} left={0} />
        <SmallAvatar image={section.secondImage} left={15} />
        {section.staffCount !== 0 ? (
          <div className="bk-maid-count">
            <CustomText text={`+${section.staffCount}`} fontSize={12} fontWeight={700} color={Palette.black} />
          </div>
        ) : null}
      </div>
      <div className="bk-grow">
        <CustomText text="Choose a preferred maid" fontSize={14} fontWeight={600} />
        <CustomText text="From Last served and more Kestro maids in your area" fontSize={11} color={Palette.grey} />
      </div>
      <ArrowForwardIosRounded aria-hidden className="bk-icon-14" style={{ color: Palette.black }} />
    </RippleButton>
  );
}

/**
 * `withMaterials` false leaves out the cleaning materials, which lie below the first screen: the
 * item page adds them once that screen is drawn.
 */
export function PreferredMaidWidget(props: { state: RequirementTypeProvider; staffService?: StaffService; withMaterials?: boolean }): ReactNode {
  const state = useListenableInFront(props.state);
  // The header's address is the booking point until a booking address is chosen.
  useAppState(addressProvider);
  const [section] = useState(() => new PreferredMaidWidgetState(props.state, props.staffService));
  useListenableInFront(section);
  const navigator = useNavigator();

  // The staff count only fills in the choice card, below the first screen: the staff are read
  // once the page is on the glass, not in the tap that opens it.
  useEffect(() => {
    const cancel = whenIdle(() => void section.initState());
    return () => {
      cancel();
      section.unmount();
    };
  }, [section]);
  // Every draw checks whether the booking point moved.
  useEffect(() => section.followBookingPoint());

  if (!section.isShown) return null;
  const chosen = state.selectedStaffs.length > 0;
  return (
    <div data-testid="preferred-maid" style={SECTION}>
      <Heading text={chosen ? 'Selected Kestro' : 'Select preferred maid'} />
      {chosen ? (
        <ChangeMaid state={state} />
      ) : (
        <>
          <div style={AUTO_ASSIGN}>
            <AutoAssignPicture />
            <CustomText text="Auto assign a Kestro for me" fontSize={14} fontWeight={600} />
          </div>
          {section.isCardOffered ? <ChoiceCard section={section} onTap={() => openSelectPreferredMaidPage(navigator, state)} /> : null}
        </>
      )}
      {props.withMaterials !== false && (
        <>
          <Heading text="Cleaning Materials" />
          <AddOnSelectOptionWidget state={state} />
        </>
      )}
    </div>
  );
}
