// The app's short messages. The error and success bars float at the bottom of the screen,
// shown through `rootScaffoldMessengerKey` so that services without a screen can show them;
// each replaces the bar on screen. The top bar slides in over the screen and stacks with
// other top bars.
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import { Box, keyframes } from '@mui/material';
import type { ReactNode } from 'react';
import { BrandSpace } from '../components/brandComponents/brandSpace';
import { CustomText } from '../components/customText';
import { Palette } from '../constants/palette';
import { rootScaffoldMessengerKey, type SnackBarHandle } from '../toolkit/keys';
import { OverlayEntry, rootOverlayKey } from '../toolkit/Overlay';
import type { ScreenContext } from '../toolkit/screenContext';
import { assetUrl } from './assetUrl';

export const bottomBarDurationMs = 3000;

export interface TopSnackBarOptions {
  /** The slide in (and out), in milliseconds. */
  animationDuration?: number;
  /** How long the bar stays between the slides, in milliseconds. */
  displayDuration?: number;
  isSuccess?: boolean;
}

/** The top bar's success colour, E3F2E3. */
export const topBarSuccessColor = '#E3F2E3';
export const topBarDefaultMessage = 'Successfully proceed!';

function BottomBarRow(props: { icon: ReactNode; message: string; color: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      {props.icon}
      <BrandSpace width={20} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomText text={props.message} color={props.color} textOverflow="visible" />
      </Box>
    </Box>
  );
}

const slideIn = keyframes`
  from { transform: translateY(calc(-100% - 80px)); }
  to { transform: translateY(0); }
`;
const slideOut = keyframes`
  from { transform: translateY(0); }
  to { transform: translateY(calc(-100% - 80px)); }
`;

function TopBar(props: {
  message: string;
  iconAsset: string | undefined;
  isSuccess: boolean;
  leaving: boolean;
  animationDuration: number;
}): ReactNode {
  const { message, iconAsset, isSuccess, leaving, animationDuration } = props;
  const background = isSuccess ? topBarSuccessColor : Palette.errorBackground;
  const textColor = isSuccess ? Palette.green1 : Palette.errorText;
  return (
    <Box
      role="status"
      data-testid="top-snack-bar"
      data-leaving={leaving}
      sx={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        left: '16px',
        right: '16px',
        boxSizing: 'border-box',
        height: '48px',
        px: '24px',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        bgcolor: background,
        border: `2px solid ${background}`,
        borderRadius: '6px',
        overflow: 'hidden',
        // The background colour at 10 % opacity.
        boxShadow: `0 0 10px ${background}1A`,
        animation: `${leaving ? slideOut : slideIn} ${animationDuration}ms ${leaving ? 'ease-in' : 'ease-out'} forwards`,
        pointerEvents: 'auto',
      }}
    >
      {iconAsset !== undefined ? (
        <>
          <Box component="img" src={assetUrl(iconAsset)} alt="" sx={{ width: '20px', height: '20px', flexShrink: 0 }} />
          <BrandSpace width={5} />
        </>
      ) : null}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomText text={message} fontSize={12} fontWeight={600} color={textColor} />
      </Box>
    </Box>
  );
}

/** Callers make one for each message. */
export class CustomSnackBar {
  /** Replaces the bar on screen with a floating error bar for 3 s; undefined before the app is up. */
  errorSnackBar(message: string): SnackBarHandle | undefined {
    return showBottomBar(
      <BottomBarRow icon={<InfoOutlineRounded sx={{ color: Palette.errorText }} />} message={message} color={Palette.errorText} />,
      Palette.errorBackground,
    );
  }

  /** Replaces the bar on screen with a floating success bar for 3 s. */
  successSnackBar(message: string): SnackBarHandle | undefined {
    return showBottomBar(
      <BottomBarRow icon={<CheckCircleOutlineRounded sx={{ color: Palette.successText }} />} message={message} color={Palette.successText} />,
      Palette.successBackground,
    );
  }

  /** Removes the bar on screen, if any, at once. */
  removeCurrentSnackBar(): void {
    rootScaffoldMessengerKey.currentState?.removeCurrentSnackBar();
  }

  /**
   * A bar at the top of the screen over the screen of `context` (the app has one overlay, above
   * every route): it slides in over `animationDuration`, stays `displayDuration`, slides out
   * over `animationDuration` and goes. Other bars stay; each call adds its own.
   */
  showTopCustomSnackBar(_context: ScreenContext, message?: string, iconAsset?: string, options: TopSnackBarOptions = {}): void {
    const { animationDuration = 1200, displayDuration = 3000, isSuccess = true } = options;
    const overlay = rootOverlayKey.currentState;
    if (!overlay) return;
    let leaving = false;
    const entry = new OverlayEntry(() => (
      <TopBar message={message ?? topBarDefaultMessage} iconAsset={iconAsset} isSuccess={isSuccess} leaving={leaving} animationDuration={animationDuration} />
    ));
    overlay.insert(entry);
    setTimeout(() => {
      if (!entry.mounted) return;
      leaving = true;
      entry.markNeedsBuild();
      setTimeout(() => entry.remove(), animationDuration);
    }, animationDuration + displayDuration);
  }
}

function showBottomBar(content: ReactNode, backgroundColor: string): SnackBarHandle | undefined {
  const messenger = rootScaffoldMessengerKey.currentState;
  if (!messenger) return undefined;
  messenger.removeCurrentSnackBar();
  return messenger.showSnackBar({ content, backgroundColor, duration: bottomBarDurationMs, floating: true });
}
