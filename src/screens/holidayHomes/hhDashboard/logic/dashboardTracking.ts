// How a dashboard row opens its booking: the task list's tracking logic by default, or the
// opener a caller hands the page.
import type { RequirementModel } from '../../../../models/requirementModel';
import type { ScreenContext } from '../../../../toolkit/screenContext';

export type NavigateToTracking = (context: ScreenContext, requirement: RequirementModel) => void;
