// One payment-method tile of the choose-payment page: the chosen one filled beige, a disallowed
// one faded with the rule's information text under it.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import type { PaymentMethodModel } from '../../../../models/paymentMethodModel';
import { assetUrl } from '../../../../utils/assetUrl';
import { formatNumberPattern } from '../../../../utils/numberFormatting';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';

export interface PaymentMethodWidgetProps {
  provider: RequirementTypeProvider;
  paymentMethod: PaymentMethodModel;
  isDisabled: boolean;
  /** The text under a disabled tile. */
  info?: string;
  /** The holiday-home business account's contract id ("-" without one). */
  contractId?: string;
  onTap: () => void;
}

export function PaymentMethodWidget(props: PaymentMethodWidgetProps): ReactNode {
  const { provider, paymentMethod: method, isDisabled, info, onTap } = props;
  const hh = provider.hhJob !== undefined;
  const selected = provider.paymentMethod?.id === method.id;
  const credit = method.id === 'credit';
  const charge = method.additional;
  const middle = hh ? (props.contractId ?? '-') : charge?.isActive ? `${charge.name} AED ${formatNumberPattern(charge.amount, '###,##0.00')}` : undefined;
  return (
    <Box>
      <ButtonBase
        onClick={onTap}
        aria-pressed={selected}
        sx={{ font: 'inherit',
          width: '100%',
          height: 48,
          px: '12px',
          gap: '4px',
          justifyContent: 'flex-start',
          border: `1px solid ${Palette.defaultColor}`,
          borderRadius: '5px',
          bgcolor: selected ? Palette.beige : Palette.white,
          opacity: isDisabled ? 0.22 : 1,
        }}
      >
        {credit ? <Box component="img" src={assetUrl('assets/icons/cc-cards.png')} alt="" sx={{ width: 24, height: 24 }} /> : null}
        <CustomText text={hh ? 'Contract ID' : method.name} fontSize={13} fontWeight={600} />
        <Box sx={{ flex: 1, textAlign: 'center' }}>{middle !== undefined ? <CustomText text={middle} fontSize={11} fontWeight={600} /> : null}</Box>
        {credit ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
            <CustomText text="pay securely via" fontSize={11} fontWeight={600} />
            <Box component="img" src={assetUrl('assets/icons/stripe_logo.png')} alt="Stripe" sx={{ height: 24, width: 34.8 }} />
          </Box>
        ) : null}
      </ButtonBase>
      {isDisabled && info ? (
        <Box sx={{ mt: '7px' }}>
          <CustomText text={info} fontSize={11} />
        </Box>
      ) : null}
    </Box>
  );
}
