// The voucher-activation row of the offers answer: a guest is asked to sign in first; a signed-in
// customer gets the referral-code sheet in place of the sheet the row sits in.
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { Arguments } from '../models/argument';
import type { DiscountCodeModel } from '../models/discountCodeModel';
import { CacheData } from '../services/cacheData';
import { moduleLoader, withModule } from '../toolkit/moduleLoader';
import { useNavigator } from '../toolkit/NavigatorView';
import type { ScreenContext } from '../toolkit/screenContext';
import { navigatorOf } from '../toolkit/screenContext';
import { assetUrl } from '../utils/assetUrl';
import { CustomText } from './customText';

/** The referral-code sheet, given the offers answer (its texts head the sheet). */
export async function openReferralCodeBottomPage(context: ScreenContext, discountCodeModel: DiscountCodeModel): Promise<void> {
  // Loaded on demand: the sheet belongs to the dashboard's screens, which this kit must not pull in.
  await withModule(loadVoucherSheets, ({ openReferralSheet }) => openReferralSheet(context, { discountCodeModel }));
}

const loadVoucherSheets = moduleLoader(() => import('../screens/dashboard/vouchers/voucherSheets'));

/** "Activate": a guest signs in (origin 0); a customer's current sheet gives way to the referral-code sheet. */
export function activateTap(
  context: ScreenContext,
  discountCodeModel: DiscountCodeModel,
  getUID: () => string | undefined = () => new CacheData().getUID(),
  openSheet: (context: ScreenContext, model: DiscountCodeModel) => Promise<void> = openReferralCodeBottomPage,
): void {
  const navigator = navigatorOf(context);
  if (!getUID()) {
    void navigator.pushNamed('/loginPage', new Arguments({ navigationOrigin: 0 }));
    return;
  }
  navigator.pop();
  void openSheet(navigator, discountCodeModel);
}

export interface ReferralVoucherActivatorProps {
  discountCodeModel: DiscountCodeModel;
  /** The signed-in customer's id; the session's by default. */
  getUID?: () => string | undefined;
}

export function ReferralVoucherActivator(props: ReferralVoucherActivatorProps): ReactNode {
  const { discountCodeModel, getUID } = props;
  const navigator = useNavigator();
  const details = discountCodeModel.refActivateDetails;
  return (
    <Box
      data-testid="referral-voucher-activator"
      sx={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        gap: '10px',
        p: '12px',
        borderRadius: '12px',
        border: `1px solid ${Palette.defaultColor}`,
        bgcolor: Palette.defaultColorLight3,
        backgroundImage: `url(${assetUrl('assets/icons/tarnopattern.png')})`,
        backgroundSize: 'cover',
      }}
    >
      <Box component="img" src={assetUrl('assets/icons/gift1.png')} alt="" sx={{ width: '24px', height: '24px', flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomText text={details?.title ?? '-'} fontSize={12} fontWeight={700} color={Palette.black} />
        <CustomText text={details?.subTitle ?? '-'} fontSize={11} color={Palette.black} />
      </Box>
      <Button
        variant="outlined"
        onClick={() => activateTap(navigator, discountCodeModel, getUID)}
        sx={{ width: '75px', minWidth: '75px', flexShrink: 0, color: Palette.defaultColor, borderColor: Palette.defaultColor, textTransform: 'none', fontSize: 12, fontWeight: 600 }}
      >
        Activate
      </Button>
    </Box>
  );
}
