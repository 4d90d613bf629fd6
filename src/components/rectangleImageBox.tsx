// A small framed image box: loads a photo from a web address and, when tapped, opens its link
// outside the app, or the photo pager over its list, or the photo alone.
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { openExternalUrlOrReport } from '../services/externalUrl';
import { AppRoute, type NavigatorState } from '../toolkit/navigator';
import { useNavigator } from '../toolkit/NavigatorView';
import { CustomCircleIndicator } from './customCircleIndicator';
import { ViewImageFullScreenHero } from './viewFullSreenHero';
import { ViewImageFullScreenHeroList } from './viewFullSreenHeroList';

export interface CustomImageRectangleProps {
  /** Height and width when those are not given, and the placeholder glyph's size. */
  size: number;
  width?: number;
  height?: number;
  image?: string;
  /** A link the box opens outside the app instead of a viewer. */
  link?: string;
  /** Tapping opens the pager over these, from the first. */
  images?: readonly string[];
}

type ImageState = 'loading' | 'loaded' | 'failed';

/** Opens a link from data outside the app; one that cannot open is a non-fatal report. */
export function launchURL(link: string): Promise<boolean> {
  return openExternalUrlOrReport(link, 'Could not launch a link');
}

/** What a tap on a loaded box does. */
export function openImageBoxTarget(navigator: NavigatorState, props: Pick<CustomImageRectangleProps, 'image' | 'link' | 'images'>, launch = launchURL): void {
  const { image, link, images } = props;
  if (link) {
    void launch(link);
    return;
  }
  if (images) {
    void navigator.push(new AppRoute(() => <ViewImageFullScreenHeroList images={images} />));
    return;
  }
  if (image) void navigator.push(new AppRoute(() => <ViewImageFullScreenHero image={image} isNetwork showMenu={false} />));
}

export function CustomImageRectangle(props: CustomImageRectangleProps): ReactNode {
  const { size, width, height, image } = props;
  const navigator = useNavigator();
  // The state belongs to one address: a box shown again with another address loads that one.
  const [held, setHeld] = useState<{ image: string | undefined; state: ImageState }>({ image, state: 'loading' });
  const state: ImageState = held.image === image ? held.state : 'loading';
  const setState = (next: ImageState) => setHeld({ image, state: next });
  const boxWidth = width ?? size;
  const boxHeight = height ?? size;

  let inside: ReactNode;
  if (!image) {
    inside = <ImageOutlined aria-label="No photo" sx={{ fontSize: size, color: Palette.silverText }} />;
  } else {
    inside = (
      <>
        <Box
          key={image}
          component="img"
          src={image}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', borderRadius: '4px', display: state === 'loaded' ? 'block' : 'none' }}
        />
        {state === 'loading' ? <CustomCircleIndicator strokeWidth={4} /> : null}
        {state === 'failed' ? <BrokenImageOutlined aria-label="Photo could not be loaded" sx={{ fontSize: Math.min(size, 48), color: Palette.silverText }} /> : null}
      </>
    );
  }
  const frame = {
    position: 'relative',
    width: `${boxWidth}px`,
    height: `${boxHeight}px`,
    border: '1px solid #FFFFFF',
    borderRadius: '4px',
    boxShadow: '0 0 10px rgba(0,0,0,0.1)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxSizing: 'border-box',
    flexShrink: 0,
  } as const;
  if (image && state === 'loaded') {
    return (
      <ButtonBase aria-label={props.link ? 'Open link' : 'Open photo'} sx={frame} onClick={() => openImageBoxTarget(navigator, props)} data-testid="image-box">
        {inside}
      </ButtonBase>
    );
  }
  return (
    <Box sx={frame} data-testid="image-box" data-state={image ? state : 'empty'}>
      {inside}
    </Box>
  );
}
