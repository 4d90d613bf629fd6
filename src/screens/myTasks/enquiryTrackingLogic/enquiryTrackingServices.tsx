// What the task cards' logic uses of the running app: the phone's clock, the modal loader, the
// error bar, the close question in the app's two-button alert, the shared requirement list and
// the signed-in customer.
import type { ReactNode } from 'react';
import { CustomAlert } from '../../../components/customAlert';
import { Palette } from '../../../constants/palette';
import { requirementListNotifier } from '../../../state/index';
import { CacheData } from '../../../services/cacheData';
import { CrashService } from '../../../services/crashlyticsService';
import { rootNavigatorKey } from '../../../toolkit/keys';
import { useCloseRoute } from '../../../toolkit/NavigatorView';
import { showDialog } from '../../../toolkit/overlayRoutes';
import { AlertUtils } from '../../../utils/alertUtils';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import type { EnquiryTrackingServices } from './enquiryTrackingLogic';
import { CLOSE_ENQUIRY_CANCEL, CLOSE_ENQUIRY_CONFIRM, CLOSE_ENQUIRY_MESSAGE, CLOSE_ENQUIRY_TITLE } from './trackingTexts';

/**
 * Each button closes the dialog's own route with a boolean, and that value is what the
 * `showDialog` promise in `confirmClose` resolves to.
 */
function CloseEnquiryAlert(): ReactNode {
  const close = useCloseRoute<boolean>();
  return (
    <CustomAlert
      title={CLOSE_ENQUIRY_TITLE}
      message={CLOSE_ENQUIRY_MESSAGE}
      cancelText={CLOSE_ENQUIRY_CANCEL}
      confirmText={CLOSE_ENQUIRY_CONFIRM}
      accentColor={Palette.redButton}
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
    />
  );
}

/**
 * The object holds no state: clock, list and user id are looked up anew on each call, so a logic
 * that lives long never works with an old value.
 */
export function enquiryTrackingServices(): EnquiryTrackingServices {
  return {
    now: () => new Date(),
    showLoader: (context) => AlertUtils.showLoading(context),
    errorSnackBar: (message) => void new CustomSnackBar().errorSnackBar(message),
    // Tapping the barrier dismisses the dialog without an answer from either button; comparing
    // with `true` turns that into a plain false, so only an explicit confirm goes on to the
    // writes.
    confirmClose: async (context) => (await showDialog<boolean>(context, () => <CloseEnquiryAlert />, { barrierDismissible: true, label: CLOSE_ENQUIRY_TITLE })) === true,
    rootRequirements: () => {
      // The context has to be asked for at call time, as it can be absent. Undefined then makes
      // `handleActionTapEvent` skip marking the shared entry, while the close still counts as
      // done.
      const registry = rootNavigatorKey.currentContext;
      return registry?.has(requirementListNotifier) ? registry.read(requirementListNotifier).value : undefined;
    },
    currentUid: () => new CacheData().getUID(),
    recordNonFatal: (error, reason) => void new CrashService().recordNonFatalException(error, reason),
  };
}
