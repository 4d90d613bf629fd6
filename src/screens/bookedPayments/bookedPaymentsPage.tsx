// "/bookedPaymentsPage": the payments of a booking paid in parts — the total and remaining
// amounts with the paid share, and one card per payment with its own pay button. It follows the
// customer's live list of bookings, so a payment the back end marks paid turns paid here.
import ArrowForward from '@mui/icons-material/ArrowForward';
import { Box, ButtonBase, LinearProgress } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CustomText } from '../../components/customText';
import { Palette } from '../../constants/palette';
import type { Payment } from '../../models/bookingModel';
import type { RequirementModel } from '../../models/requirementModel';
import { MakePaymentService } from '../../services/makePaymentService';
import { RequirementService } from '../../services/requirementService';
import { useBroadcast } from '../../toolkit/liveData';
import { useNavigator } from '../../toolkit/NavigatorView';
import { BookedPaymentsLogic } from './logic/bookedPaymentsLogic';
import { BookedPaymentAppBar } from './widgets/bookedPaymentAppBar';

/**
 * The requirement is optional because the page can be opened without one; it then shows a retry
 * text instead of payments.
 */
export interface BookedPaymentsPageProps {
  requirementModel?: RequirementModel;
}

/**
 * Only checks that there is a requirement and leaves the rest to BookedPaymentsView. The split
 * matters because the view calls hooks: placed below this early return in the same component, they
 * would run on some renders and not on others, which React forbids.
 */
export default function BookedPaymentsPage({ requirementModel }: BookedPaymentsPageProps): ReactNode {
  if (!requirementModel) {
    return (
      <Box sx={{ height: '100%', bgcolor: Palette.white }}>
        <CustomText text="Please try again!" fontSize={14} fontWeight={600} />
      </Box>
    );
  }
  return <BookedPaymentsView requirementModel={requirementModel} />;
}

/**
 * Holds the requirement in its own state, starting from the prop and then replaced from the live
 * list. A later change of the prop alone is not picked up, since useState reads its argument only
 * on the first render. Each part of the booking may be missing, and the texts that depend on it
 * are then left out.
 */
function BookedPaymentsView(props: { requirementModel: RequirementModel }): ReactNode {
  const navigator = useNavigator();
  // One service instance serves the view for as long as it is mounted; the initializer keeps
  // renders from creating more.
  const [makePayment] = useState(() => new MakePaymentService());
  // The value may still be undefined before a first list has arrived, which is why it is tested
  // before use below.
  const live = useBroadcast(RequirementService.instance.getRequirements);
  // The last version seen stays when the list no longer holds the requirement.
  const [requirement, setRequirement] = useState(props.requirementModel);
  // The list that was last merged into the requirement, kept only to tell a new list from one
  // already handled.
  const [seenList, setSeenList] = useState<readonly RequirementModel[] | undefined>(undefined);
  // Setting state while rendering makes React drop this pass and render again at once, so the old
  // version is not painted first, as it could be with an effect. The comparison ends the cycle: on
  // the second pass seenList is already live.value. Without it the component would render forever.
  // It compares identity, so a list changed in place would go unnoticed.
  if (live.value && live.value !== seenList) {
    setSeenList(live.value);
    // Looks up by id, starting from the version held now: with r1 held, a list of only r2 leaves
    // r1 in place.
    setRequirement(BookedPaymentsLogic.latest(requirement, live.value));
  }
  const booking = requirement.bookingModel;
  const details = booking?.newPaymentDetails;
  const remaining = booking?.remainingPaymentDetails;
  // Its rate is a fraction that the bar turns into a percentage held within 0 to 100: 0.25 draws
  // 25, and 1.2 is cut to 100. Without a rate the bar runs as indeterminate, and without payments
  // the list below is empty.
  const list = booking?.listOfPaymentDetails;
  // Made anew on each render, so it pays with the booking of the version on screen. The same
  // function goes to each card and passes the whole booking, not the card's own payment.
  const pay = () => void makePayment.payment(navigator, requirement.bookingModel, true);
  return (
    <Box sx={{ height: '100%', bgcolor: Palette.white, display: 'flex', flexDirection: 'column' }}>
      <BookedPaymentAppBar requirementModel={requirement} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ bgcolor: '#E6E6E6', p: 2 }}>
          <Box sx={{ bgcolor: '#CDCCCC', borderRadius: '8px', p: 2 }} role="group" aria-label="Payment summary">
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Box>{details?.totalAmountText != null && <CustomText text={details.totalAmountText} fontSize={16} fontWeight={700} />}</Box>
              <Box>{remaining?.amountText != null && <CustomText text={remaining.amountText} fontSize={16} fontWeight={700} color="#136D13" />}</Box>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <CustomText text="Total amount" fontSize={12} color={Palette.silverText2} />
              <CustomText text="Remaining amount" fontSize={12} color={Palette.silverText2} />
            </Box>
            <LinearProgress
              aria-label="Paid share"
              variant={list?.rate != null ? 'determinate' : 'indeterminate'}
              value={list?.rate != null ? Math.min(100, Math.max(0, list.rate * 100)) : undefined}
              sx={{ mt: list?.rate != null ? 1 : 0, height: 8, borderRadius: '4px', bgcolor: Palette.white, '& .MuiLinearProgress-bar': { bgcolor: Palette.darkBlue1, borderRadius: '4px' } }}
            />
          </Box>
        </Box>
        <Box sx={{ p: 2 }}>
          {list?.count != null && (
            <Box sx={{ mb: 2 }}>
              <CustomText text={`Payments (${list.count})`} fontWeight={600} color={Palette.silverText2} />
            </Box>
          )}
          <Box component="ul" aria-label="Payments" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {(list?.payments ?? []).map((payment, index) => (
              <PaymentCard key={index} payment={payment} onPay={pay} />
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One payment as a list item, with null texts and a null indicator color left out. The button's
 * accessible name is its own text, or "Pay" or "Paid" when it has none. A payable card shows a
 * plain arrow after the text, any other a round badge before it.
 */
function PaymentCard({ payment, onPay }: { payment: Payment; onPay: () => void }): ReactNode {
  // Only a payment marked unpaid can be paid; a missing mark reads like a paid one.
  const payable = payment.paid === false;
  // The data-paid mark, the disabled flag, the click handler and the arrow all derive from
  // payable, so they cannot disagree; a payment with no mark gives data-paid "true".
  return (
    <Box
      component="li"
      data-paid={payable ? 'false' : 'true'}
      sx={{ border: `0.5px solid ${Palette.borderColor1}`, borderRadius: '8px', p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}
    >
      {payment.indicatorColor != null && <Box sx={{ width: 4, height: 48, flexShrink: 0, bgcolor: Palette.custom(payment.indicatorColor) }} />}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {payment.text != null && <CustomText text={payment.text} fontSize={12} fontWeight={600} />}
        {payment.amountText != null && (
          <Box sx={{ mt: 0.5 }}>
            <CustomText text={payment.amountText} fontSize={14} fontWeight={700} />
          </Box>
        )}
        {payment.subTitle != null && (
          <Box sx={{ mt: 1 }}>
            <CustomText text={payment.subTitle} fontSize={10} color={Palette.silverColor} />
          </Box>
        )}
      </Box>
      <ButtonBase
        disabled={!payable}
        onClick={payable ? onPay : undefined}
        aria-label={payment.buttonText ?? (payable ? 'Pay' : 'Paid')}
        sx={{ width: 95, height: 30, flexShrink: 0, borderRadius: '15px', bgcolor: Palette.custom(payment.buttonColor), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, px: 0.5 }}
      >
        {!payable && (
          <Box sx={{ width: 20, height: 20, borderRadius: '50%', bgcolor: Palette.darkBlue1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ArrowForward sx={{ fontSize: 14, color: Palette.white }} />
          </Box>
        )}
        {payment.buttonText != null && <CustomText text={payment.buttonText} fontSize={12} fontWeight={600} color={Palette.custom(payment.textColor)} />}
        {payable && <ArrowForward sx={{ fontSize: 14, color: Palette.white }} />}
      </ButtonBase>
    </Box>
  );
}
