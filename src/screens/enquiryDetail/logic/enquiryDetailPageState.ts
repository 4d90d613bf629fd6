// The enquiry detail page's state with the task list's tracking logic.
import { EnquiryTrackingLogic } from '../../myTasks/enquiryTrackingLogic/enquiryTrackingLogic';
import { EnquiryDetailPageState } from './detailPageStates';

export function newEnquiryDetailPageState(): EnquiryDetailPageState<EnquiryTrackingLogic> {
  return new EnquiryDetailPageState({ trackingLogic: (firebaseService, messageService) => new EnquiryTrackingLogic(firebaseService, messageService) });
}
