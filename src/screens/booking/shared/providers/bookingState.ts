// The booking being made, as the booking pages draw it.
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { requirementTypeProvider } from '../../../../state/index';
import { useAppState } from '../../../../toolkit/appState';
import { useListenableInFront } from '../../../../toolkit/NavigatorView';

/**
 * The booking, re-drawing the caller on its changes while the caller's page is in front. Each
 * booking step changes the booking as it opens; the steps beneath it are covered, and draw those
 * changes when the customer comes back to them rather than in the tap that opens the next step.
 */
export function useBookingState(): RequirementTypeProvider {
  return useListenableInFront(useAppState(requirementTypeProvider, { listen: false }));
}
