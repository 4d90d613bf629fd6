// The two-line title of the checkout steps: the service being booked ("Monthly " first for a
// package) over the step's own name.
import type { CSSProperties, ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';

// A plain column: the steps' titles are drawn in the tap that opens each step.
const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };

export function BookingStepTitle(props: { provider: RequirementTypeProvider; step: string }): ReactNode {
  const { provider, step } = props;
  return (
    <div className="MuiBox-root" style={columnStyle}>
      <CustomText text={provider.bookingItemLogic.getServiceName(provider)} fontSize={16} fontWeight={600} />
      <CustomText text={step} fontSize={13} />
    </div>
  );
}
