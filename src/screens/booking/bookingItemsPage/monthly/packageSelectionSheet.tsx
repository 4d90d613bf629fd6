// The sheet of packages (numbers of weeks) and visit frequencies. A package chip only marks a
// choice; a frequency is applied at once, together with the marked package.
import { Box, Button, Switch } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BrandDivider } from '../../../../components/brandComponents/brandDivider';
import { BrandSheetCloseButton } from '../../../../components/brandComponents/brandSheetCloseButton';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import type { MonthlyPackage, MonthlyPackageFrequency } from '../../../../models/monthlyPackageModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { useCloseRoute, useNavigator } from '../../../../toolkit/NavigatorView';
import { showSheet } from '../../../../toolkit/overlayRoutes';
import type { ScreenContext } from '../../../../toolkit/screenContext';
import { AlertUtils } from '../../../../utils/alertUtils';
import { parseIntText } from '../../../../utils/extensions/type_safety';
import { NumberFormatting } from '../../../../utils/numberFormatting';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { MonthlyChip } from './monthlyChip';
import { MonthlyLogic } from './monthlyLogic';
import { useBookingState } from '../../shared/providers/bookingState';

/** The package and frequency the sheet opens with: the booking's, else the preferred ones. */
export function initialSheetChoice(booking: RequirementTypeProvider, monthlyLogic: MonthlyLogic): { selectedPackage?: MonthlyPackage; selectedFrequency?: MonthlyPackageFrequency } {
  // The booking's own choice wins, then the preferred one. For the package there is a third
  // fallback, the sole package on offer, because its chip row is hidden and the customer would
  // have no way to mark it.
  const preferred = monthlyLogic.getPreferredMonthlyPackageData(booking.subCategory);
  // An offer of a single package shows no package row: that package is the one being booked.
  const packages = booking.subCategory?.packageDetails?.packages ?? [];
  // With two or more packages this stays undefined. If the booking and the preferred data name
  // none either, no chip is marked and Confirm stays disabled until the customer picks one.
  const only = packages.length === 1 ? packages[0] : undefined;
  // For a booking without a package, no preferred data and one package P on offer, the sheet opens
  // with P marked and no frequency. The frequency has no last fallback, so it still has to be
  // tapped.
  return { selectedPackage: booking.monthlyPackage ?? preferred.monthlyPackage ?? only, selectedFrequency: booking.frequency ?? preferred.frequency };
}

/** "2 Maids - 4 hours": the maids of the chosen main type and the chosen sub type. */
export function packageSheetHeader(booking: RequirementTypeProvider): string {
  // A missing or unreadable count becomes 0, which takes the plural: 1 gives "1 Maid - ...", while
  // 2 gives "2 Maids - ..." and 0 gives "0 Maids - ...". A missing sub type leaves the part after
  // the dash empty.
  const count = parseIntText(booking.itemType?.displayText ?? '') ?? 0;
  return `${count} Maid${count === 1 ? '' : 's'} - ${booking.subType?.itemName ?? ''}`;
}

/**
 * Keeps the marked package and frequency in local state and writes them to the booking through
 * `apply`. Until then the booking is untouched, so closing the sheet by its close button drops a
 * package that was merely marked.
 */
export function PackageSelectionSheet(props: { service: SubCategoryModel | undefined }): ReactNode {
  const booking = useBookingState();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const [monthlyLogic] = useState(() => new MonthlyLogic());
  // Read once when the sheet mounts. Later changes to the booking re-render the sheet but don't
  // move the marks.
  const [choice, setChoice] = useState(() => initialSheetChoice(booking, monthlyLogic));
  // Missing details give two empty lists, so the rows render without chips instead of failing. The
  // package row is left out for a length of exactly one, not for an empty list.
  const details = props.service?.packageDetails ?? booking.subCategory?.packageDetails;
  const packages = details?.packages ?? [];
  const frequencies = details?.frequencies ?? [];

  // Writes both parts in one call and then closes. The third argument is true here and false in
  // `switchOff`, which passes undefined for both parts.
  const apply = (frequency: MonthlyPackageFrequency | undefined, monthlyPackage: MonthlyPackage | undefined): void => {
    booking.setMonthlyPackageData(frequency, monthlyPackage, true, { discountApi: true });
    close();
  };

  // The switch is drawn with a fixed `checked`, so toggling it doesn't move it. It merely asks for
  // confirmation, and declining leaves the sheet and the booking as they were.
  const switchOff = (): void => {
    void AlertUtils.confirmAlert(
      navigator,
      'Are you sure want to cancel monthly package booking?',
      () => {
        // On confirmation the package is cleared from the booking first, then the navigator pops
        // its top route, and last this sheet closes its own route.
        booking.setMonthlyPackageData(undefined, undefined, false, { discountApi: true });
        navigator.pop();
        close();
      },
      { heading: 'Are you sure?' },
    );
  };

  const tapFrequency = (frequency: MonthlyPackageFrequency): void => {
    if (frequency.itemId === choice.selectedFrequency?.itemId) return;
    setChoice({ ...choice, selectedFrequency: frequency });
    // The frequency is handed over as an argument because `setChoice` takes effect on the next
    // render: `choice` in this closure still holds the frequency marked before the tap.
    apply(frequency, choice.selectedPackage);
  };

  // Applying needs both choices: a package without a frequency is a state no later step handles.
  const canConfirm = choice.selectedPackage !== undefined && choice.selectedFrequency !== undefined;

  // Confirm is drawn while the booking isn't monthly yet. It is the way to accept the frequency
  // marked on opening, since `tapFrequency` ignores a tap on the marked chip. Once the booking is
  // monthly, tapping another frequency applies it without a button.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 3 }} data-testid="package-selection-sheet">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CustomText text={packageSheetHeader(booking)} fontSize={16} fontWeight={700} />
        <BrandSheetCloseButton isTap width={30} height={30} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CustomText text="Package Booking" fontSize={14} fontWeight={600} />
        <Switch checked onChange={switchOff} slotProps={{ input: { 'aria-label': 'Package Booking' } }} />
      </Box>
      {packages.length !== 1 ? (
        <>
          <BrandDivider />
          <Box sx={{ display: 'flex', gap: '14px', height: 48, alignItems: 'center', overflowX: 'auto' }} role="group" aria-label="Packages">
            {packages.map((entry, index) => (
              <MonthlyChip
                key={entry.itemId ?? index}
                text={entry.packageName ?? '-'}
                width="calc((100% - 14px) / 2)"
                selected={entry.itemId === choice.selectedPackage?.itemId}
                onTap={() => {
                  // The spread keeps the marked frequency. Marking another package re-renders the
                  // frequency rows, whose prices and sub texts are worked out for the marked
                  // package, so the customer sees the new prices before anything is applied.
                  if (entry.itemId !== choice.selectedPackage?.itemId) setChoice({ ...choice, selectedPackage: entry });
                }}
              />
            ))}
          </Box>
        </>
      ) : null}
      <BrandDivider />
      <CustomText text="Select Your Weekly Service Frequency" fontSize={15} fontWeight={600} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '7px' }} role="group" aria-label="Frequencies">
        {frequencies.map((frequency, index) => {
          // The badge depends on the booking and this row's frequency, not on the marked package,
          // unlike the price and the sub text beside it. A missing price detail or an empty text
          // draws no badge.
          const badge = monthlyLogic.getPriceDetail(booking, frequency)?.discountText;
          return (
            <Box key={frequency.itemId ?? index} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <MonthlyChip text={frequency.itemName ?? '-'} width={140} selected={frequency.itemId === choice.selectedFrequency?.itemId} onTap={() => tapFrequency(frequency)} />
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.25, minWidth: 0 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
                  <CustomText text={NumberFormatting.formatAsPriceWithCurrencyAndTwoDecimals(monthlyLogic.getFrequencyItemPrice(booking, choice.selectedPackage, frequency))} fontSize={14} fontWeight={700} />
                  {badge ? (
                    <Box sx={{ px: 0.75, py: 0.25, borderRadius: '6px', bgcolor: Palette.lightGreen4 }}>
                      <CustomText text={badge} fontSize={11} fontWeight={600} color={Palette.successText} />
                    </Box>
                  ) : null}
                </Box>
                <CustomText text={monthlyLogic.getFrequencySubText(booking, choice.selectedPackage, frequency)} fontSize={12} color={Palette.greyTextColor} />
              </Box>
            </Box>
          );
        })}
      </Box>
      {!booking.isMonthly() ? (
        <Button
          variant="contained"
          fullWidth
          disabled={!canConfirm}
          onClick={() => apply(choice.selectedFrequency, choice.selectedPackage)}
          sx={{ height: 48, bgcolor: Palette.defaultColor, color: Palette.black, textTransform: 'none', fontWeight: 600 }}
        >
          Confirm
        </Button>
      ) : null}
    </Box>
  );
}

/** Opens the package sheet for a service; settles when it closes. */
export function openPackageSelectionSheet(context: ScreenContext, service: SubCategoryModel | undefined): Promise<unknown> {
  // The sheet gets just the service; it reads the booking state and its close function from hooks
  // once it is mounted.
  return showSheet(context, () => <PackageSelectionSheet service={service} />, { label: 'Package selection' });
}

