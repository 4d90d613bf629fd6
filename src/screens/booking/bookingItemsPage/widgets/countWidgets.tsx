// The counters of the item views: a block with its heading, the count box, the add and remove
// buttons, the struck-through usual prices and the extension counter of types 13 and 23. The
// limits are the booking state's rules; these only show the count and call its operations.
import { Add, Remove } from '@mui/icons-material';
import { Box, ButtonBase, Switch } from '@mui/material';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { ItemMainTypeModel } from '../../../../models/itemTypeModel';

import { formatNumberPattern } from '../../../../utils/numberFormatting';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import {
  ExtensionTypeCountWidgetState,
  countButtonOpacity,
  countHeading,
  countHeadingSide,
  countTextValue,
  cutOffOn,
  extenstionTypeCountKey,
  tapCountButton,
  type CountButtonOptions,
} from '../logic/itemControlsLogic';
import { PricingLogic } from '../logic/pricingLogic';
import { PercentageWidget } from './itemSmallWidgets';
import { useListenableInFront } from '../../../../toolkit/NavigatorView';

/**
 * One instance serves the whole module. It is made at load, before any booking is on screen, so
 * the item or main type is handed over with each call.
 */
const pricing = new PricingLogic();
/**
 * The pattern asks for grouped thousands and two decimals: 1234.5 is meant to read "AED 1,234.50".
 */
const money = (amount: number) => `AED ${formatNumberPattern(amount, '###,##0.00')}`;
/**
 * Category types whose count box carries a price line underneath; for other types CountTextWidget
 * draws the box alone.
 */
const PRICE_LINE_TYPES = [13, 15, 16, 20, 23];

/**
 * `color` paints the count box and both buttons, but the fallbacks differ: beige for the box,
 * white for the buttons. `textColor` reaches the number alone, and `afterTap` goes to the add and
 * the remove button alike.
 */
export interface CountTypeWidgetProps {
  state: RequirementTypeProvider;
  item?: ItemSubTypeModel | null;
  color?: string;
  textColor?: string;
  afterTap?: CountButtonOptions['afterTap'];
}

/** Heading and price hint, then the count box with its add and remove buttons. */
export function CountTypeWidget(props: CountTypeWidgetProps): ReactNode {
  const { state, item, color, textColor, afterTap } = props;
  // Undefined while no sub category is chosen. The heading row is then still drawn, in weight 600,
  // and the count box stretches, because the tests below single out types 11, 5, 9 and 3.
  const type = state.subCategory?.categoryType;
  const heading = countHeading(state, item);
  const side = countHeadingSide(state, item);
  return (
    <Box role="group" aria-label={heading} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {type !== 11 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: side.apart ? 'space-between' : 'flex-start', flexWrap: 'wrap' }}>
          <CustomText text={heading} fontWeight={type === 5 || type === 9 ? 500 : 600} color={Palette.black} />
          {side.text !== '' && <CustomText text={side.text} fontSize={12} color={Palette.grey} />}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <Box sx={type === 3 ? { width: 'calc(50% - 45px)' } : { flex: 1, minWidth: 0 }}>
          <CountTextWidget state={state} item={item} color={color} textColor={textColor} />
        </Box>
        <CountButtonWidget state={state} item={item} color={color} add afterTap={afterTap} />
        <CountButtonWidget state={state} item={item} color={color} add={false} afterTap={afterTap} />
      </Box>
    </Box>
  );
}

/**
 * For the price line types, an item whose cut-off is on gets the struck-through pair. Anything
 * else, a missing item included, goes to `countUnitPriceWidget`, which therefore has to accept
 * null and undefined.
 */
export function CountTextWidget(props: { state: RequirementTypeProvider; item?: ItemSubTypeModel | null; color?: string; textColor?: string }): ReactNode {
  const { state, item, color, textColor } = props;
  // -1 gives `includes` a number to look for when there is no sub category; it is not in the list,
  // so no price line appears.
  const type = state.subCategory?.categoryType ?? -1;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box data-testid="count-text" sx={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: color ?? Palette.beige, borderRadius: '5px' }}>
        <CustomText text={countTextValue(state, item)} fontWeight={700} color={textColor ?? Palette.black} isCenter />
      </Box>
      {PRICE_LINE_TYPES.includes(type) && (item && cutOffOn(item) ? <CountCutOfPriceWidget item={item} /> : <Box sx={{ textAlign: 'center' }}>{pricing.countUnitPriceWidget(item)}</Box>)}
    </Box>
  );
}

/**
 * Adds the booking, the item and the direction to the tap options. `add` picks the icon and the
 * label and is also passed on to the tap and opacity rules, so the three cannot disagree.
 */
export interface CountButtonWidgetProps extends CountButtonOptions {
  state: RequirementTypeProvider;
  item?: ItemSubTypeModel | null;
  color?: string;
  add: boolean;
}

/** A dimmed button still takes its tap: the booking's count rules decide what it does. */
export function CountButtonWidget(props: CountButtonWidgetProps): ReactNode {
  // `onTap` and `afterTap` are passed on only when given, so `tapCountButton` receives an object
  // without the key instead of one set to undefined. `opacity` is an input to
  // `countButtonOpacity`, not the final style value.
  const { state, item, color, add, onTap, afterTap, opacity } = props;
  const Icon = add ? Add : Remove;
  return (
    <ButtonBase
      aria-label={add ? 'Add' : 'Remove'}
      onClick={() => tapCountButton(state, item, add, { ...(onTap ? { onTap } : {}), ...(afterTap ? { afterTap } : {}) })}
      sx={{
        width: 62,
        height: 48,
        flex: '0 0 auto',
        borderRadius: '5px',
        bgcolor: color ?? Palette.white,
        border: `1px solid ${Palette.borderColor1}`,
        opacity: countButtonOpacity(state, item, add, opacity),
      }}
    >
      <Icon />
    </ButtonBase>
  );
}

/**
 * Shared by the item and main-type variants below. The percentage badge needs both an enabled flag
 * that is exactly true and a non-empty text; lacking either, the two prices still show.
 */
function CutOffLines(props: { usual: number; price: number; unit: string; percentageEnable?: boolean; percentage?: string }): ReactNode {
  // Lower-cased and joined to both amounts: with unit "Room", usual 100 and price 80, the lines
  // read "AED 100.00 /room" struck through and "AED 80.00 /room" in green.
  const unit = ` /${props.unit.toLowerCase()}`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CustomText text={`${money(props.usual)}${unit}`} fontSize={11} color={Palette.grey} textDecoration="lineThrough" isCenter />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <CustomText text={`${money(props.price)}${unit}`} fontWeight={700} fontSize={13} color={Palette.green1} isCenter />
        {props.percentageEnable === true && (props.percentage ?? '') !== '' && <PercentageWidget text={props.percentage ?? ''} />}
      </Box>
    </Box>
  );
}

/**
 * Does not check whether the cut-off is on; CountTextWidget asks `cutOffOn` before choosing it.
 * Without a `cutOfPrice` both badge props are left out and the prices are drawn without a badge.
 */
export function CountCutOfPriceWidget(props: { item: ItemSubTypeModel }): ReactNode {
  const { item } = props;
  const cut = item.cutOfPrice;
  return (
    <CutOffLines
      usual={pricing.getUsualPrice(item, true)}
      price={item.unitPrice}
      unit={item.countText ?? 'room'}
      {...(cut?.percentageEnable !== undefined ? { percentageEnable: cut.percentageEnable } : {})}
      {...(cut?.percentage !== undefined ? { percentage: cut.percentage } : {})}
    />
  );
}

/**
 * The main-type counterpart, with its own usual-price lookup. Here an empty `countText` falls back
 * to "unit" as well as a missing one.
 */
export function CountCutOfPriceMainTypeWidget(props: { main: ItemMainTypeModel }): ReactNode {
  const { main } = props;
  const cut = main.cutOfPrice;
  return (
    <CutOffLines
      usual={pricing.getUsualPriceMain(main)}
      price={main.unitPrice}
      unit={main.countText || 'unit'}
      {...(cut?.percentageEnable !== undefined ? { percentageEnable: cut.percentageEnable } : {})}
      {...(cut?.percentage !== undefined ? { percentage: cut.percentage } : {})}
    />
  );
}

/**
 * The extension's switch and counter (types 13 and 23). Its state is reachable through
 * `extenstionTypeCountKey` while it is on screen, so that a main-type grid can reset it and a
 * main counter can pull it down.
 */
export function ExtensionTypeCountWidget(props: { state: RequirementTypeProvider }): ReactNode {
  const { state } = props;
  useListenableInFront(state);
  // The counter lives outside React's state, so it needs a way to ask for a redraw. The number
  // itself is never read; it only has to differ each time, or React could skip the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs on mount, not on later renders, so the counter keeps its switch
  // and count across redraws. It is tied to the `state` of that first render.
  const [counter] = useState(() => new ExtensionTypeCountWidgetState(state, rebuild));
  useEffect(() => {
    // After the first commit: switching an enabled extension on notifies the booking state.
    counter.initState();
    // Draws again so that whatever `initState` changed in the counter becomes visible. The counter
    // is published only after this, so code going through the key finds it already initialised.
    rebuild();
    extenstionTypeCountKey.current = counter;
    return () => {
      // Clears the key only while it still holds this counter; if another mounted extension widget
      // has put its own there, that one must stay reachable.
      if (extenstionTypeCountKey.current === counter) extenstionTypeCountKey.current = null;
    };
  }, [counter]);
  const type = state.subCategory?.categoryType;
  const extension = counter.extension;
  // Must stay below the hooks, which React needs to run in the same order on each render. The
  // effect runs even when nothing is drawn, so the counter is initialised and published for other
  // types too.
  if ((type !== 13 && type !== 23) || !extension) return null;
  // An empty title falls back too. The result also labels the group and the switch for screen
  // readers.
  const title = extension.title || 'How many units?';
  // The 0.3 fades the whole row while the switch is off and multiplies with each button's own
  // opacity: a button at 0.5 ends up at 0.15. The buttons still take taps, which go to the
  // counter's `add` and `remove`.
  return (
    <Box role="group" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Switch
          checked={counter.value}
          onChange={(_event, value) => counter.onChanged(value)}
          slotProps={{ input: { 'aria-label': title } }}
          sx={{ '& .Mui-checked': { color: Palette.defaultColor }, '& .Mui-checked + .MuiSwitch-track': { bgcolor: Palette.defaultColor } }}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <CustomText text={title} fontWeight={600} />
          {(extension.addOnPriceShow1 ?? '') !== '' && <CustomText text={extension.addOnPriceShow1 ?? ''} fontSize={11} color={Palette.grey} />}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, opacity: counter.value ? 1 : 0.3 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CountTextWidget state={state} item={extension} />
        </Box>
        <CountButtonWidget state={state} item={extension} add onTap={() => counter.add()} opacity={counter.addOpacity} />
        <CountButtonWidget state={state} item={extension} add={false} onTap={() => counter.remove()} opacity={counter.removeOpacity} />
      </Box>
    </Box>
  );
}
