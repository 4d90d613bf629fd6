// One payment-method tile of the choose-payment page: the chosen one filled beige, a disallowed
// one faded with the rule's information text under it.
import type { CSSProperties, ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { RippleButton } from '../../../../components/rippleButton';
import { Palette } from '../../../../constants/palette';
import type { PaymentMethodModel } from '../../../../models/paymentMethodModel';
import { assetUrl } from '../../../../utils/assetUrl';
import { formatNumberPattern } from '../../../../utils/numberFormatting';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';

// Plain style objects: a tile's look is fixed but for its fill and fading, so nothing is worked
// out for it on each drawing.
const tileStyle: CSSProperties = { font: 'inherit', width: '100%', height: 48, padding: '0 12px', gap: '4px', justifyContent: 'flex-start', border: `1px solid ${Palette.defaultColor}`, borderRadius: '5px' };
const cardsIconStyle: CSSProperties = { width: 24, height: 24 };
const middleStyle: CSSProperties = { flex: 1, textAlign: 'center' };
const secureStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: '2px' };
const stripeLogoStyle: CSSProperties = { height: 24, width: 34.8 };
const infoStyle: CSSProperties = { marginTop: '7px' };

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
    <div>
      <RippleButton onClick={onTap} aria-pressed={selected} style={{ ...tileStyle, backgroundColor: selected ? Palette.beige : Palette.white, opacity: isDisabled ? 0.22 : 1 }}>
        {credit ? <img src={assetUrl('assets/icons/cc-cards.png')} alt="" style={cardsIconStyle} /> : null}
        <CustomText text={hh ? 'Contract ID' : method.name} fontSize={13} fontWeight={600} />
        <div style={middleStyle}>{middle !== undefined ? <CustomText text={middle} fontSize={11} fontWeight={600} /> : null}</div>
        {credit ? (
          <div style={secureStyle}>
            <CustomText text="pay securely via" fontSize={11} fontWeight={600} />
            <img src={assetUrl('assets/icons/stripe_logo.png')} alt="Stripe" style={stripeLogoStyle} />
          </div>
        ) : null}
      </RippleButton>
      {isDisabled && info ? (
        <div style={infoStyle}>
          <CustomText text={info} fontSize={11} />
        </div>
      ) : null}
    </div>
  );
}
