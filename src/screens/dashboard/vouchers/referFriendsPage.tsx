// "/referFriendsPage": the customer's own referral code with the texts of the referral answer,
// and buttons to copy and share it. It shows the voucher the referral service holds or sends.
import { Box, Button, ButtonBase } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { BrandSheetCloseButton } from '../../../components/brandComponents/brandSheetCloseButton';
import { CustomCircleIndicator } from '../../../components/customCircleIndicator';
import { CustomNoDataFound } from '../../../components/customNoDataFound';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { ReferralVoucherModel } from '../../../models/referralVoucherModel';
import { ReferralCodeService } from '../../../services/referralCodeService';
import { ShareCodeService } from '../../../services/shareCodeService';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { assetUrl } from '../../../utils/assetUrl';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { debugPrint, describeError } from '../../../utils/debugPrint';
import { TermConditionSheet } from '../../booking/shared/widgets/termConditionSheet';
import { referEmptyMessage, referSteps } from './referFriendsLogic';

/**
 * Without an icon both the image and the gap drop out, so the text starts at the left padding. The
 * image has an empty alt because the text beside it carries the meaning.
 */
export function ReferFriendsTextRowWidget({ icon, text }: { icon: string | undefined; text: string }): ReactNode {
  return (
    <Box sx={{ bgcolor: '#FFF8EC', borderRadius: '8px', p: '20px 12px', display: 'flex', flexDirection: 'row', alignItems: 'center', gap: icon ? '8px' : 0 }}>
      {icon ? <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 24, height: 24, flexShrink: 0 }} /> : null}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomText text={text} fontSize={13} fontWeight={600} />
      </Box>
    </Box>
  );
}

/**
 * Gives the voucher to show, or undefined while there is none. The hook only listens, so a page
 * opened without a voucher keeps its spinner until the service sends one.
 */
function useShownVoucher(): ReferralVoucherModel | undefined {
  const service = ReferralCodeService.instance;
  // Read in the initialiser, so a voucher already held is there on the first render and no spinner
  // flashes.
  const [voucher, setVoucher] = useState<ReferralVoucherModel | undefined>(() => service.referralVoucher);
  // Decided once at opening: a page that found a voucher keeps it; otherwise every voucher the
  // service sends replaces the one shown until the page closes.
  const [subscribe] = useState(() => service.referralVoucher === undefined);
  // What listen returns becomes the effect's cleanup, which React runs when the page unmounts.
  // Both dependencies normally stay the same, so the page subscribes once at most.
  useEffect(() => (subscribe ? service.listen((value) => setVoucher(value)) : undefined), [service, subscribe]);
  return voucher;
}

/**
 * Lays out the referral texts, the steps, the code and the two buttons. Most texts may be missing
 * on their own and then show a dash, while the terms link disappears without terms. Sharing sends
 * the message and title of refShareDetails, with a dash for either one that is absent, and a
 * rejected share is dropped silently.
 */
function ReferBody({ voucher }: { voucher: ReferralVoucherModel }): ReactNode {
  const navigator = useNavigator();
  // One service per mounted body, kept across renders and used by both the copy and the share
  // button.
  const [share] = useState(() => new ShareCodeService());
  const details = voucher.refDetails;
  // ReferFriendsPage draws this body only when referEmptyMessage finds a code, so the dash mainly
  // satisfies the optional type.
  const code = voucher.refUserDetails?.referrerCode ?? '-';
  const terms = details?.termsCondition;
  const copy = async () => {
    try {
      // Awaited so that 'Copied' appears only after the copy has succeeded; a rejected copy skips
      // that message and goes to the debug output.
      await share.copy(code);
      new CustomSnackBar().successSnackBar('Copied');
    } catch (error) {
      debugPrint(`Error is copy : ${describeError(error)}`);
    }
  };
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', px: '32px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <CustomText text={details?.title ?? '-'} fontSize={20} fontWeight={700} />
      <CustomText text={details?.subTitle ?? '-'} fontSize={14} />
      <Box component="img" src={assetUrl('assets/referFriends.png')} alt="" sx={{ width: 235, height: 174, alignSelf: 'center' }} />
      <CustomText text={details?.discountTitle ?? '-'} fontSize={14} fontWeight={600} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {referSteps(voucher).map((step, index) => (
          <ReferFriendsTextRowWidget key={index} icon={step.icon} text={step.text} />
        ))}
      </Box>
      <CustomText text={details?.discountDescription ?? '-'} fontSize={12.5} />
      {terms ? (
        <ButtonBase onClick={() => void TermConditionSheet.show(navigator, terms)} sx={{ alignSelf: 'flex-start' }}>
          <CustomText text="See Terms & Conditions" fontSize={13} textDecoration="underline" color={Palette.linkColor} />
        </ButtonBase>
      ) : null}
      <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
        <CustomText text={code} fontSize={12} fontWeight={700} />
        <Button
          variant="outlined"
          onClick={() => void copy()}
          startIcon={<Box component="img" src={assetUrl('assets/icons/copy.png')} alt="" sx={{ width: 16, height: 16 }} />}
          sx={{ textTransform: 'none', color: Palette.black, borderColor: Palette.defaultColor }}
        >
          Copy
        </Button>
      </Box>
      <Button
        variant="contained"
        fullWidth
        onClick={() => void share.share(voucher.refShareDetails?.message ?? '-', voucher.refShareDetails?.title ?? '-').catch(() => undefined)}
        startIcon={<Box component="img" src={assetUrl('assets/icons/share.png')} alt="" sx={{ width: 20, height: 20 }} />}
        sx={{ height: 48, borderRadius: '8px', bgcolor: Palette.defaultColor, color: Palette.white, textTransform: 'none', fontSize: 14, '&:hover': { bgcolor: Palette.defaultColor } }}
      >
        Share Your Code
      </Button>
    </Box>
  );
}

/**
 * Shows one of three states: a spinner while there is no voucher, a message when the voucher has
 * no usable code, or the full body. For example, status 'error' with the message 'Not allowed'
 * shows that text, while a successful voucher with the code ANNA10 shows the body. The close
 * button stays in all three.
 */
export function ReferFriendsPage(): ReactNode {
  const voucher = useShownVoucher();
  // Worked out on each render, so a voucher that arrives later can replace the message with the
  // body. The message is never an empty text, as referEmptyMessage has its own fallback, so a
  // plain truth test below is enough.
  const empty = voucher ? referEmptyMessage(voucher) : undefined;
  return (
    <Box data-testid="refer-friends-page" sx={{ height: '100%', bgcolor: Palette.white, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '12px 16px' }}>
        <BrandSheetCloseButton isTap width={28} height={28} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {!voucher ? <CustomCircleIndicator strokeWidth={3} /> : empty ? <CustomNoDataFound message={empty} /> : <ReferBody voucher={voucher} />}
      </Box>
    </Box>
  );
}

export default ReferFriendsPage;
