// The welcome pages: four introduction pages to swipe through, their dots, and "Get Started",
// which leads to sign-in.
import { Box } from '@mui/material';
import { useState, type ReactNode, type UIEvent } from 'react';
import { AnimatedCircle } from '../../components/animatedCircle';
import { useCustomSize } from '../../components/size';
import { StatusBarAppearances, useStatusBarAppearance } from '../../components/statusBarAppearance';
import { Palette } from '../../constants/palette';
import { Arguments } from '../../models/argument';
import { WelcomeModel } from '../../models/welcomeModel';
import { useNavigator } from '../../toolkit/NavigatorView';
import { usePreloadRoutes } from '../../toolkit/routePreload';
import { GetStartedButton } from './widgets/getStartedButton';
import { IntroWidget } from './widgets/introWidget';

export function welcomeModels(): WelcomeModel[] {
  return [
    new WelcomeModel('assets/welcome/01.png', 'Help with day-to-day home services at your fingertips', 'Welcome to Corvessa!'),
    new WelcomeModel('assets/welcome/1new1.png', 'Full fill your everyday needs by quickly booking services for the lowest price', 'Quickly book your services'),
    new WelcomeModel('assets/welcome/03-android.png', 'Book any services at your preferred date & time with just a tap', 'Convenience as never before'),
    new WelcomeModel('assets/welcome/3new.1.png', 'Spend your free time with your loved ones while we handle your chores ', 'Happy living is the new basic'),
  ];
}

/** The page in view: the one that covers more than half of the pager. */
export function pageInView(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/** "Get Started" opens the sign-in page. */
const NEXT_PAGES = ['/loginPage'] as const;

export function WelcomePage(): ReactNode {
  // Its code comes while the visitor pages through the welcome pages, so "Get Started" draws the
  // sign-in page at once instead of a spinner.
  usePreloadRoutes(NEXT_PAGES);
  const navigator = useNavigator();
  const { width } = useCustomSize();
  const [models] = useState(welcomeModels);
  const [currentIndex, setCurrentIndex] = useState(0);
  useStatusBarAppearance(StatusBarAppearances.welcome);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const pager = event.currentTarget;
    setCurrentIndex(pageInView(pager.scrollLeft, pager.clientWidth, models.length));
  };

  return (
    <Box data-testid="welcome-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Palette.white }}>
      <Box sx={{ flex: '8 1 0', minHeight: 0, background: `linear-gradient(to bottom, ${Palette.white}, ${Palette.defaultColorLight5})` }}>
        {/* Native snapping: one page per swipe, and a hard stop at both ends (no bounce). */}
        {/* Focusable, so the pages can be moved with the arrow keys too. */}
        <Box
          data-testid="welcome-pager"
          role="region"
          aria-label="Welcome pages"
          tabIndex={0}
          onScroll={onScroll}
          sx={{
            height: '100%',
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            overscrollBehaviorX: 'none',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          {models.map((model, index) => (
            <Box key={model.picture} sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
              <IntroWidget picture={model.picture} description={model.description} title={model.title} index={index} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ flex: '2 1 0', minHeight: 0, bgcolor: Palette.white, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '12px' }}>
          {models.map((model, index) => (
            <AnimatedCircle key={model.picture} isActive={index === currentIndex} />
          ))}
        </Box>
        <GetStartedButton onPressed={() => void navigator.pushNamed('/loginPage', new Arguments({ navigationOrigin: 0 }))} width={width * 0.7} />
      </Box>
    </Box>
  );
}

export default WelcomePage;
