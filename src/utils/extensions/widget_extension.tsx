// Small component helpers: taking the free space of a flex row or column, and the item
// pictures of add-on options, which are either shipped with the app or loaded from data.
import { useState, type CSSProperties, type ReactNode } from 'react';

export const WidgetExtenstion = {
  /** With `expand`, the element wrapped so that it takes the free space of its flex row or column. */
  wrapWithExpanded: (element: ReactNode, expand: boolean): ReactNode => {
    if (!expand) return element;
    return <div style={{ flex: '1 1 0%', minWidth: 0, minHeight: 0 }}>{element}</div>;
  },
} as const;

/** Item icon names whose pictures ship with the app. */
export const LOCAL_ITEM_ICONS: readonly string[] = [
  'headeraddonicon',
  'vacuumcleaner_v2',
  'mopswipes_v2',
  'streammops_v2',
  'cleaningliquids_v2',
  'nothingneeded_v2',
];

/** The picture for an item icon: the app's own for a local icon name, else the address. */
export function itemIconSource(iconName: string | null | undefined, imageUrl: string | null | undefined): string | undefined {
  if (iconName && LOCAL_ITEM_ICONS.includes(iconName)) return `${import.meta.env.BASE_URL}assets/services/${iconName}.png`;
  return imageUrl || undefined;
}

const ICON_WIDTH = 51;
const ICON_HEIGHT = 40;

function ItemIcon(props: { src: string | undefined }): ReactNode {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = { display: 'inline-block', width: ICON_WIDTH, height: ICON_HEIGHT, flexShrink: 0 };
  // No picture, or one that would not load: the empty box keeps the row's layout.
  if (!props.src || failed === props.src) return <span style={box} />;
  const src = props.src;
  return (
    <img
      src={src}
      alt=""
      loading="lazy"
      width={ICON_WIDTH}
      height={ICON_HEIGHT}
      style={{ ...box, objectFit: 'scale-down' }}
      onError={() => {
        setFailed(src);
      }}
    />
  );
}

/** A CSS `url()` with the characters that would end it escaped. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\]/g, '\\$&').replace(/[\n\r\f]/g, encodeURIComponent)}")`;
}

export const ImageExtension = {
  /** The item's picture, 51 wide and 40 high. */
  getItemIcon: (iconName: string | null | undefined, imageUrl: string | null | undefined): ReactNode => {
    return <ItemIcon src={itemIconSource(iconName, imageUrl)} />;
  },

  /**
   * The same picture as the background of a box the caller sizes, fitted in it and centred;
   * nothing when there is no picture.
   */
  getItemIcon2: (iconName: string | null | undefined, imageUrl: string | null | undefined): CSSProperties | undefined => {
    const src = itemIconSource(iconName, imageUrl);
    if (!src) return undefined;
    return {
      backgroundImage: cssUrl(src),
      backgroundSize: 'contain',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    };
  },
} as const;
