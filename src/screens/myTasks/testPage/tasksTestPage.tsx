// A page of the local build that shows the signed-in customer's requirements as the "My
// Bookings" tab will: the task list with the customer's chat summaries, and under each active
// enquiry a button to close it. Browser journeys open it through `window.__corvessaLocal.tasks`
// until the tasks tab holds the list.
import { Box, Button } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { RequirementModel } from '../../../models/requirementModel';
import { userNotifier } from '../../../rootState';
import { ChatFieldService } from '../../../services/chatFieldService';
import { RequirementService } from '../../../services/requirementService';
import { useAppState } from '../../../toolkit/appState';
import { useBroadcast } from '../../../toolkit/liveData';
import { AppRoute, type NavigatorState } from '../../../toolkit/navigator';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { EnquiryPage } from '../enquiryPage/enquiryPage';
import { newEnquiryTrackingLogic } from '../enquiryTrackingLogic/trackingLogicHook';

export interface TasksTestPageOptions {
  /** Only these requirements, in this order; all of the customer's otherwise. */
  ids?: readonly string[];
}

function CloseButton(props: { requirement: RequirementModel }): ReactNode {
  const navigator = useNavigator();
  const logic = useMemo(() => newEnquiryTrackingLogic(), []);
  if (props.requirement.bookingModel) return null;
  return (
    <Button
      variant="outlined"
      onClick={(event) => {
        event.stopPropagation();
        void logic.handleActionTapEvent(navigator, props.requirement);
      }}
      sx={{ textTransform: 'none', alignSelf: 'flex-start', color: Palette.redButton, borderColor: Palette.redButton }}
    >
      {`Close enquiry ${props.requirement.docId}`}
    </Button>
  );
}

function TasksTestPage({ ids }: TasksTestPageOptions): ReactNode {
  const requirements = useBroadcast(RequirementService.instance.getRequirements);
  const chats = useBroadcast(ChatFieldService.instance.getChatFields);
  const user = useAppState(userNotifier).value;
  const all = requirements.value ?? [];
  const shown = ids ? ids.flatMap((id) => all.filter((r) => r.docId === id)) : all;
  return (
    <Box data-testid="tasks-test-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: Palette.backgroundGrey }}>
      <Box sx={{ p: '16px', bgcolor: Palette.white }}>
        <CustomText text="My Bookings" fontSize={18} fontWeight={700} />
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <EnquiryPage requirements={shown} chatFieldModels={chats.value} user={user} cardExtra={(requirement) => <CloseButton requirement={requirement} />} />
      </Box>
    </Box>
  );
}

export function openTasksTestPage(navigator: NavigatorState, options: TasksTestPageOptions): void {
  void navigator.push(new AppRoute(() => <TasksTestPage {...options} />));
}
