// The task cards' own tracking logic: each part makes one, with the app's single data-access and
// chat-message services, unless it is handed one (a test's, say).
import { useMemo } from 'react';
import { MessageService } from '../../../services/chatMessageService';
import { FirebaseService } from '../../../services/firebaseService/index';
import { EnquiryTrackingLogic } from './enquiryTrackingLogic';

export function newEnquiryTrackingLogic(): EnquiryTrackingLogic {
  return new EnquiryTrackingLogic(FirebaseService.instance, MessageService.instance);
}

export function useTrackingLogic(given?: EnquiryTrackingLogic): EnquiryTrackingLogic {
  return useMemo(() => given ?? newEnquiryTrackingLogic(), [given]);
}
