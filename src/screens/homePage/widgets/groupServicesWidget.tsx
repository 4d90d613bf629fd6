// One group of service tiles on the home tab: a heading, pages of five tiles that swipe, and a
// worm of page marks; its placeholder while no service is known yet; and the tile itself.
import { Box, Skeleton } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { RippleButton } from '../../../components/rippleButton';
import { Palette } from '../../../constants/palette';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { preloadOnPointerDown } from '../../../toolkit/routePreload';
import { assetUrl } from '../../../utils/assetUrl';
import { DashboardLogic } from '../../dashboard/logic/dashboardLogic';
import { HomePageUILogic, tilePages } from '../logic/homePageUILogic';
import { useAfterFirstFrame } from '../../../toolkit/afterFirstFrame';
import { resizeWorthHandling } from '../../../toolkit/carouselResize';
import { APP_LOGO, HomeImage } from './homeImage';
import './serviceGroups.css';

export const DEFAULT_GROUP_HEADING = 'Cleaning Services';
export const CUSTOM_JOBS_HEADING = 'Have Any Custom Jobs?';
export const CUSTOM_JOBS_LINE = 'Connect with the best professionals near you';
/**
 * Side in pixels of a placeholder disc and width of its column. The 28 px logo is set 14 px in
 * from the top and left, (56 - 28) / 2, so a change here needs that offset changed too.
 */
const TILE = 56;
/**
 * Shared by the swiping viewport and the placeholder's row, so the strip keeps its height when the
 * tiles replace the shimmer.
 */
const PAGE_HEIGHT = 114;

/** The pictures the app carries for these icon names. */
export const BUILT_IN_SERVICE_ICONS: ReadonlySet<string> = new Set([
  'accleaning', 'carwash', 'curtains', 'ramadanservice', 'customcake', 'customfurniture', 'deepcleaningservice',
  'disinfectionservice', 'electricianservices', 'expertgardeners', 'furniturecleaning', 'gardening', 'gasbooking',
  'handymanservices', 'homeappliancerepair', 'maidservice', 'majorcarrepair', 'monthlymaidservice', 'partyandevent',
  'pcrtestathome', 'pestcontrol', 'plumberservices', 'salonforwomen', 'labtest', 'nailv1', 'waxv1', 'facialv1',
  'hairv1', 'massagev1', 'ramadancleaningV2', 'monthlypackage',
]);

/**
 * Picks the earliest value that is not undefined, null or an empty string: first('', null, 'Spa')
 * gives 'Spa'. An empty name in a package therefore falls through to the next source instead of
 * blanking the tile.
 */
const first = <T,>(...values: (T | null | undefined)[]): T | undefined => values.find((v) => v !== undefined && v !== null && v !== '') ?? undefined;

export interface TileFace {
  name: string;
  label: string | undefined;
  iconName: string | undefined;
  /**
   * Also decides whether the tile shows a picture at all: without it tilePicture gives up before
   * looking at the icon name or quickPicture.
   */
  mainPicture: string | undefined;
  quickPicture: string | undefined;
  /**
   * Lets the picture fill the disc and drops the border.
   */
  fullIcon: boolean;
  popular: boolean;
}

/** What a tile shows, from its preferred package, its sub-service and its service, in that order. */
export function tileFace(tile: SubCategoryModel): TileFace {
  // The package counts only when openAsMonthly is exactly true. Otherwise p is undefined and each
  // p?. lookup below falls through to the sub-service.
  const p = tile.openAsMonthly === true ? tile.packageDetails?.preferredDetails : undefined;
  const s = tile.selectedSubService;
  // Texts and pictures take the first filled source, while the two flags are true as soon as one
  // of their sources says so. The package has no say in mainPicture or popular.
  return {
    name: first(p?.name, s?.name, tile.subCategoryName) ?? '',
    label: first(p?.label, s?.label, tile.appGroupBy?.label),
    iconName: first(p?.iconName, s?.iconName, tile.iconName),
    mainPicture: first(s?.image, tile.image),
    quickPicture: first(p?.image, s?.image, tile.imageNew),
    fullIcon: p?.fullIcon === true || tile.fullIcon || s?.fullIcon === true,
    popular: tile.isPopularService || s?.isPopularService === true,
  };
}

/** The picture a tile loads: nothing (the logo), a built-in icon, or the network picture. */
export function tilePicture(tile: SubCategoryModel, face: TileFace = tileFace(tile)): string | undefined {
  // The caller draws the logo for undefined, even where the icon name is a built-in one.
  if (!face.mainPicture) return undefined;
  const builtIn = face.iconName !== undefined && BUILT_IN_SERVICE_ICONS.has(face.iconName);
  // Built-in icons come as .svg here and as .png for quick booking: 'carwash' gives
  // assets/services/carwash.svg or assets/services/carwash.png. Without a built-in icon a
  // quick-booking tile uses quickPicture, which may itself be undefined and then shows the logo as
  // well.
  if (!tile.isQuickBooking) return builtIn ? `assets/services/${face.iconName}.svg` : face.mainPicture;
  return builtIn ? `assets/services/${face.iconName}.png` : face.quickPicture;
}

export function MyIconWidget(props: { tile: SubCategoryModel }): ReactNode {
  const { tile } = props;
  const navigator = useNavigator();
  // Worked out once and handed to tilePicture, so that the picture and the texts come from the
  // same face.
  const face = tileFace(tile);
  const picture = tilePicture(tile, face);
  const border = face.fullIcon ? 'none' : face.popular ? `1px solid ${Palette.green1}` : '0.5px solid #D6D6D6';
  // A number also sizes HomeImage's fallback logo: 33 gives a logo of 16.5 px, while '100%' is no
  // number, so HomeImage falls back to 40 and draws it at 20 px.
  const side = face.fullIcon ? '100%' : 33;
  // The preload props are spread before onClick, so the tile's own click handler stands whatever
  // they contain. The chosen sub-service's index goes along to the service page, or undefined when
  // none is selected.
  return (
    <RippleButton
      {...preloadOnPointerDown('/bookingItemsPage')}
      onClick={() => new DashboardLogic().openServicePage(navigator, tile, tile.selectedSubService?.index)}
      className="service-tile"
      data-testid="service-tile"
    >
      <div className="service-tile__disc" style={{ border }}>
        <div className="service-tile__picture">
          {picture ? <HomeImage src={picture} width={side} height={side} fit="contain" /> : <img src={assetUrl(APP_LOGO)} alt="" width={28} height={28} />}
        </div>
        {face.label ? (
          <div className="service-tile__label" style={{ backgroundColor: face.popular ? Palette.green1 : '#FFE7A3', color: face.popular ? '#FFFFFF' : '#000000' }}>
            {face.label}
          </div>
        ) : null}
      </div>
      <div className="service-tile__name">
        <CustomText text={face.name} fontSize={11} fontWeight={500} maxLine={3} isCenter color="#000000" />
      </div>
    </RippleButton>
  );
}

/** Bar-shaped page marks: the current page in the brand colour. */
export function WormIndicator(props: { count: number; current: number }): ReactNode {
  // With count 3 and current 1 the marks are grey, brand colour, grey. They are hidden from screen
  // readers.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px', mt: 1 }} aria-hidden>
      {Array.from({ length: props.count }, (_, index) => (
        <Box
          key={index}
          data-testid="group-page-mark"
          data-active={index === props.current}
          sx={{ width: 24, height: 4, borderRadius: 2, bgcolor: index === props.current ? Palette.defaultColor : '#E0E0E0', transition: 'background-color 200ms' }}
        />
      ))}
    </Box>
  );
}

export interface GroupServicesWidgetProps {
  /**
   * The whole list, not just this group's share; the widget filters it. The memo compares it by
   * identity, so a list changed in place would not redraw the tiles.
   */
  services: readonly SubCategoryModel[];
  group: number;
  /**
   * Changes the heading, the line under it, the test id and the wrapper, but not which tiles are
   * drawn: that still follows from group.
   */
  isCustom?: boolean;
}

/** Redrawn when its services change, not with every redraw of the tab around it. */
export const GroupServicesWidget = memo(function GroupServicesWidget(props: GroupServicesWidgetProps): ReactNode {
  const { services, group, isCustom = false } = props;
  const tiles = new HomePageUILogic().getServiceByGroup(services, group);
  // A page is a row of slots. A slot without a tile is drawn as an empty div, so that the tiles on
  // a part-filled page keep their places.
  const pages = tilePages(tiles);
  // The viewport ref is attached only after useAfterFirstFrame turns true, and embla stays
  // undefined until then. The code below has to cope with that.
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, align: 'start', watchResize: resizeWorthHandling });
  const started = useAfterFirstFrame();
  const [page, setPage] = useState(0);
  // Keeps its identity while embla is the same, so the effect below does not resubscribe on each
  // redraw.
  const follow = useCallback(() => {
    if (embla) setPage(embla.selectedScrollSnap());
  }, [embla]);
  // 'select' reports a swipe to another page. 'reInit' matters because embla may rebuild its snap
  // points, as when the slides change, and the marked page must then be read again.
  useEffect(() => {
    if (!embla) return undefined;
    embla.on('select', follow).on('reInit', follow);
    return () => {
      // Has to pass the same function that was registered, or embla would keep the old listener.
      embla.off('select', follow).off('reInit', follow);
    };
  }, [embla, follow]);
  // The group's name is read from its first tile. Using || rather than ?? makes an empty name fall
  // back too, and so does a group with no tiles.
  const heading = isCustom ? CUSTOM_JOBS_HEADING : (tiles[0]?.appGroupBy?.name || DEFAULT_GROUP_HEADING);
  // Tile keys join the id and the slot, so tiles with a missing or repeated id still have distinct
  // keys within a page. The marks are left out when there is a single page.
  const body = (
    <div data-testid={isCustom ? 'custom-jobs' : `service-group-${group}`} role="region" aria-label={heading}>
      <div className="service-group__heading">
        <CustomText text={heading} fontSize={14} fontWeight={700} color="#000000" />
        {isCustom ? <CustomText text={CUSTOM_JOBS_LINE} fontSize={12} color={Palette.grey} /> : null}
      </div>
      <div ref={started ? viewportRef : undefined} className="service-group__viewport" style={{ height: PAGE_HEIGHT }}>
        <div className="service-group__strip">
          {pages.map((slots, index) => (
            <div key={index} className="service-group__page">
              {slots.map((tile, slot) => (tile ? <MyIconWidget key={`${tile.id ?? ''}:${slot}`} tile={tile} /> : <div key={`empty:${slot}`} className="service-tile-slot" />))}
            </div>
          ))}
        </div>
      </div>
      {pages.length > 1 ? <WormIndicator count={pages.length} current={page} /> : null}
    </div>
  );
  if (!isCustom) return body;
  return <div className="service-group--custom">{body}</div>;
});

/**
 * MUI draws the wave in the skeleton's ::after element, so the duration has to be set there rather
 * than on the skeleton itself.
 */
const shimmer = { '&::after': { animationDuration: '1500ms' } } as const;

/**
 * Takes no props, so the memo spares it the redraws of the tab around it.
 */
export const GroupShimmerWidget = memo(function GroupShimmerWidget(): ReactNode {
  // Five columns at the height of a real page, mirroring the five tiles that will take their
  // place.
  return (
    <Box data-testid="group-shimmer" aria-hidden>
      <Skeleton variant="rounded" animation="wave" width={120} height={12} sx={{ ml: 1, mt: 1, ...shimmer }} />
      <Box sx={{ height: 8 }} />
      <Box sx={{ height: PAGE_HEIGHT, display: 'flex', justifyContent: 'space-evenly', px: 2 }}>
        {Array.from({ length: 5 }, (_, index) => (
          <Box key={index} sx={{ width: TILE, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
            <Box sx={{ position: 'relative', width: TILE, height: TILE }}>
              <Skeleton variant="circular" animation="wave" width={TILE} height={TILE} sx={shimmer} />
              <img src={assetUrl(APP_LOGO)} alt="" width={28} height={28} style={{ position: 'absolute', top: 14, left: 14, opacity: 0.5 }} />
            </Box>
            <Skeleton variant="rounded" animation="wave" width={TILE} height={12} sx={shimmer} />
          </Box>
        ))}
      </Box>
    </Box>
  );
});
