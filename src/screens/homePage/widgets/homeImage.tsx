// A picture of the home tab named by data: drawn through an image element only (a vector
// picture from the network never enters the page's markup), lazily, and the app logo in its
// place when the address is missing or the picture cannot load.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../utils/assetUrl';

export const APP_LOGO = 'assets/fqAppLogo2.png';

export interface HomeImageProps {
  /** A network address, or an asset path of the app ("assets/..."). */
  src: string | null | undefined;
  alt?: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
}

/** The address to load: asset paths under the build's base, network addresses as they are. */
export function imageAddress(src: string): string {
  return src.startsWith('assets/') ? assetUrl(src) : src;
}

export function HomeImage(props: HomeImageProps): ReactNode {
  const { src, alt = '', width, height, fit = 'cover', style } = props;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const broken = !src || failed === src;
  if (broken) {
    const side = typeof width === 'number' && typeof height === 'number' ? Math.min(width, height, 56) : 40;
    return (
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width, height, ...style }} data-testid="home-image-logo">
        <img src={assetUrl(APP_LOGO)} alt={alt} width={side / 2} height={side / 2} />
      </span>
    );
  }
  return (
    <img
      src={imageAddress(src)}
      alt={alt}
      loading="lazy"
      decoding="async"
      width={width}
      height={height}
      style={{ objectFit: fit, display: 'block', ...style }}
      onError={() => setFailed(src)}
    />
  );
}
