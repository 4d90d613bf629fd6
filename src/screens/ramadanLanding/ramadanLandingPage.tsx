// The seasonal package's introduction over its looping video; "Book Now" hands the service to
// its item page in place of this page.
import { ArrowForward, Close } from '@mui/icons-material';
import { Box, ButtonBase, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { VideoBackgroundScreen } from '../../components/backgroundVideo';
import { CustomText } from '../../components/customText';
import { Palette } from '../../constants/palette';
import { Arguments } from '../../models/argument';
import type { SubCategoryModel } from '../../models/subCategoryModel';
import { useNavigator } from '../../toolkit/NavigatorView';

/**
 * The page also uses each text as the React key of its row, so no two entries may be equal. The
 * add-on options further down aren't part of this list; they are written out in the layout.
 */
const INCLUDES = [
  'Full house cleaning',
  'Cleaning of all kitchen equipments',
  'Dusting & wiping all surfaces',
  'Organizing cupboards & cabinets',
  'Premium cleaning supplies',
  'Exclusive equipment - steaming sterilizing mop',
];

/**
 * Draws the bullets at 4px and the line ends at 6px. It refuses to shrink, since a flex row short
 * of space would otherwise squeeze it into an oval.
 */
function circle(diameter: number): ReactNode {
  return <Box sx={{ width: diameter, height: diameter, borderRadius: '50%', bgcolor: Palette.white, flex: '0 0 auto' }} />;
}

/**
 * Carries its own 14px bottom margin, so rows can be stacked without a gap between them. Like its
 * neighbours it is called as a plain function and not rendered as a component, so it must not use
 * hooks, and a caller that maps over a list has to supply the key on a wrapper.
 */
function textWithBullet(text: string): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px', mb: '14px' }}>
      {circle(4)}
      <CustomText text={text} color={Palette.white} fontWeight={500} textAlign="center" />
    </Box>
  );
}

function heading(text: string): ReactNode {
  return <CustomText text={text} color={Palette.white} fontWeight={700} fontSize={16} textDecoration="underline" textAlign="center" />;
}

/**
 * The middle bar takes whatever the two end dots leave. On a 390px screen the page padding of 26px
 * a side leaves 338px, and the dots take 12px of that, so the bar is 326px long.
 */
function lineWidget(): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {circle(6)}
      <Box sx={{ flex: 1, height: '1px', bgcolor: Palette.white }} />
      {circle(6)}
    </Box>
  );
}

/**
 * Gathers the drawing helpers under one name for use from other modules; the page component itself
 * is the default export below.
 */
export const RamadanLandingPage = { circle, textWithBullet, heading, lineWidget } as const;

/**
 * The service is optional and is handed on as it came, so the item page may receive undefined.
 */
export default function RamadanLandingPageView(props: { subCategoryModel?: SubCategoryModel }): ReactNode {
  const navigator = useNavigator();
  // The order matters. Popping first removes this page, so going back from the item page leads to
  // whatever lay beneath the introduction. Pushed first, the item page would be on top and the pop
  // would take it away again.
  const bookNow = (): void => {
    navigator.pop();
    void navigator.pushNamed('/bookingItemsPage', new Arguments({ subCategoryModel: props.subCategoryModel }));
  };
  // One element is reused at several places, which React allows because elements are immutable
  // descriptions. Without the fixed flex the column would shrink these gaps as soon as the content
  // is taller than the screen.
  const gap = <Box sx={{ height: 22, flex: '0 0 auto' }} />;
  // The close button lies beside the scrolling main box, not inside it, and so keeps its place at
  // the top right while the text scrolls. It only pops, whereas "Book Now" also opens the next
  // page.
  return (
    <VideoBackgroundScreen
      child={
        <Box sx={{ position: 'relative', height: '100%' }} data-testid="ramadan-landing-page">
          <Box component="main" tabIndex={0} aria-label="Seasonal package" sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '26px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box sx={{ height: 50, flex: '0 0 auto' }} />
            <Box component="img" src="/assets/icons/ahlan_ramadan.png" alt="Ahlan Ramadan" sx={{ width: 160, height: 82 }} />
            {gap}
            <Box sx={{ lineHeight: 1.22 }}>
              <CustomText
                text="Discover the essence of purity with our exclusive cleaning packages tailored for the season. Elevate your space for this sacred month."
                color={Palette.white}
                textAlign="center"
              />
            </Box>
            {gap}
            <ButtonBase onClick={bookNow} sx={{ width: 217, height: 42, flex: '0 0 auto', borderRadius: 999, bgcolor: Palette.defaultColor9, gap: 1 }}>
              <CustomText text="Book Now" fontWeight={700} color={Palette.black} fontSize={16} />
              <ArrowForward sx={{ color: Palette.black }} />
            </ButtonBase>
            {gap}
            {lineWidget()}
            {gap}
            {heading('Package Includes')}
            {gap}
            {INCLUDES.map((text) => (
              <Box key={text}>{textWithBullet(text)}</Box>
            ))}
            {gap}
            {lineWidget()}
            {gap}
            {heading('Add on options with exclusive discounts')}
            {gap}
            <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
              {textWithBullet('Sofa Cleaning')}
              {textWithBullet('Carpet Cleaning')}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
              {textWithBullet('Curtain Cleaning')}
              {textWithBullet('Mattress Cleaning')}
            </Box>
            {textWithBullet('Dining Chairs Cleaning')}
          </Box>
          <IconButton
            aria-label="Close"
            onClick={() => navigator.pop()}
            sx={{ position: 'absolute', top: 50, right: 20, width: 32, height: 32, bgcolor: 'rgba(255,255,255,0.8)', '&:hover': { bgcolor: 'rgba(255,255,255,0.8)' } }}
          >
            <Close sx={{ fontSize: 20, color: Palette.black }} />
          </IconButton>
        </Box>
      }
    />
  );
}
