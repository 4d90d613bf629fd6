// "/businessAccountPage": the form that asks for a holiday-home business account or changes the
// one the customer has. It reads the user once when it opens; a successful request closes it
// with true.
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BrandDropDown } from '../../../components/brandComponents/brandDropDown';
import { BrandElevatedButton } from '../../../components/brandComponents/brandElevatedButton';
import { BrandSpace } from '../../../components/brandComponents/brandSpace';
import { BrandTextField } from '../../../components/brandComponents/brandTextField';
import { BrandTextFieldDropDown } from '../../../components/brandComponents/brandTextFieldDropDown';
import { CustomText } from '../../../components/customText';
import { useCustomSize } from '../../../components/size';
import { Palette } from '../../../constants/palette';
import { userNotifier } from '../../../state/index';
import { CacheData } from '../../../services/cacheData';
import { FirebaseService } from '../../../services/firebaseService/index';
import { ToolkitAppBar } from '../../../toolkit/AppBar';
import { useAppState, useAppStateRegistry } from '../../../toolkit/appState';
import { Form, type FormState } from '../../../toolkit/form';
import { GlobalKey } from '../../../toolkit/navigator';
import { useCloseRoute, useNavigator } from '../../../toolkit/NavigatorView';
import { TextEditingController } from '../../../toolkit/textEditing';
import { AlertUtils } from '../../../utils/alertUtils';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { debugPrint } from '../../../utils/debugPrint';
import {
  BUSINESS_CITY,
  BUSINESS_COUNTRY,
  BUSINESS_TYPE,
  OWNER_TITLES,
  businessAccountRequest,
  businessAccountRules,
  initialFormValues,
  isEditMode,
} from './logic/businessAccountForm';
import { BusinessAccountService } from './logic/businessAccountService';

/**
 * Label function for the drop-downs: their options are plain strings, so each option is its own
 * label.
 */
const same = (text: string): string => text;

/**
 * Joins three parts: the form rules and request builder, the service that sends the request, and
 * the app state the result goes into. Validation runs field by field through the validators given
 * to the inputs. The component itself holds only the controllers, the chosen title and the
 * callbacks the service needs.
 */
export default function BusinessAccountPage(): ReactNode {
  const navigator = useNavigator();
  const registry = useAppStateRegistry();
  // The result type is what the opener gets: true after a successful request, nothing after
  // Cancel. The home banner relies on that difference when it decides whether to show the pending
  // page.
  const closeRoute = useCloseRoute<boolean>();
  // Read once as the page opens; a change while it is open shows on the next visit.
  const user = useAppState(userNotifier, { listen: false }).value;
  // The initializer runs on the first render only, so the form key and the controllers stay the
  // same objects through later renders. Building them in the component body would replace them on
  // each render, and with them the text already typed. The edit mode is fixed here too, from the
  // user as the page opened.
  const [page] = useState(() => {
    const values = initialFormValues(user);
    return {
      values,
      editMode: isEditMode(user),
      formKey: new GlobalKey<FormState>(),
      companyName: new TextEditingController(values.companyName),
      ownerName: new TextEditingController(values.ownerName),
      phone: new TextEditingController(values.phone),
      email: new TextEditingController(values.email),
    };
  });
  // The title lives in React state, not in a controller, because the drop-down is drawn from a
  // value and reports changes through a callback.
  const [title, setTitle] = useState(page.values.title);
  // The drop-downs span the page inside its 16 px margins.
  const fieldWidth = useCustomSize().width - 32;

  // Builds the service anew for each submit and gives it the page's side effects as callbacks,
  // which is what lets the tests run the same service without any UI.
  const saveBusinessAccount = async (): Promise<void> => {
    const snackBar = new CustomSnackBar();
    const firebaseService = FirebaseService.instance;
    const service = new BusinessAccountService({
      showLoading: (context) => AlertUtils.showLoading(context),
      successSnackBar: (message) => void snackBar.successSnackBar(message),
      errorSnackBar: (message) => void snackBar.errorSnackBar(message),
      getUserFuture: (uid) => firebaseService.getUserFuture(uid),
      // Writing the notifier's value through the registry is what passes the fresh user on to the
      // widgets that listen to it, such as the account card of the business menu.
      setUser: (next) => void (registry.read(userNotifier).value = next),
      closePage: (_context, result) => closeRoute(result),
      debugPrint,
    });
    // Texts are taken from the controllers at the moment of submit. The phone is included because
    // the form values require it, but the request builder leaves it out of the body.
    const values = { companyName: page.companyName.text, ownerName: page.ownerName.text, phone: page.phone.text, email: page.email.text, title };
    // The uid in the body comes from the cache, while the service uses the uid of the user passed
    // as the last argument to read the record again. Without that user the service stops after the
    // success bar, and the page stays open.
    await service.createAccount(navigator, businessAccountRequest(values, page.editMode, new CacheData().getUID()), user);
  };

  // Nothing is sent unless every field passes. The current state is undefined while no form is
  // attached to the key, and comparing with true stops that case as well as a failed validation.
  const submit = (): void => {
    if (page.formKey.currentState?.validate() !== true) return;
    // Transport failures are already answered inside the service. What arrives here is any other
    // rejection, for example a failed read of the user after the request, and it ends as a debug
    // line.
    saveBusinessAccount().catch((error: unknown) => debugPrint(`Error is saveBusinessAccount : ${String(error)}`));
  };

  // The form scrolls between the app bar and the buttons: a minimum height of 0 lets the middle
  // part shrink below its content, so the button row stays in view. The first three drop-downs
  // have a single option and no change handler, since the request takes those constants directly.
  // Cancel and Submit share the row 3 to 7.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.white }} data-testid="business-account-page">
      <ToolkitAppBar title={<CustomText text="Business Account" fontWeight={600} fontSize={17} />} />
      <Box component="main" tabIndex={0} aria-label="Business account form" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <Form formKey={page.formKey}>
          <BrandDropDown label="Country" options={[BUSINESS_COUNTRY]} value={BUSINESS_COUNTRY} labelOf={same} width={fieldWidth} />
          <BrandSpace height={16} />
          <BrandDropDown label="Service City" options={[BUSINESS_CITY]} value={BUSINESS_CITY} labelOf={same} width={fieldWidth} />
          <BrandSpace height={16} />
          <BrandDropDown label="Business Type" options={[BUSINESS_TYPE]} value={BUSINESS_TYPE} labelOf={same} width={fieldWidth} />
          <BrandSpace height={16} />
          <BrandTextField label="Company Name" hint="Enter Company Name" controller={page.companyName} textInputAction="next" validator={businessAccountRules.companyName} />
          <BrandSpace height={16} />
          <BrandTextFieldDropDown
            label="Business Owner Name"
            hint="Enter Business Name"
            controller={page.ownerName}
            options={OWNER_TITLES}
            value={title}
            labelOf={same}
            onChanged={setTitle}
            dropDownWidth={96}
            validator={businessAccountRules.ownerName}
          />
          <BrandSpace height={16} />
          <BrandTextField
            label="Account Phone Number"
            hint="Enter Phone Name"
            controller={page.phone}
            keyboardType="phone"
            enabled={false}
            validator={businessAccountRules.phone}
          />
          <BrandSpace height={16} />
          <BrandTextField label="Account Email ID" hint="Enter Email ID" controller={page.email} keyboardType="emailAddress" textInputAction="done" validator={businessAccountRules.email} />
        </Form>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', p: '16px', borderTop: `1px solid ${Palette.divider}`, '& > :first-of-type': { flex: 3 }, '& > :last-of-type': { flex: 7 } }}>
        <BrandElevatedButton text="Cancel" textColor={Palette.black} backgroundColor={Palette.white} borderColor={Palette.black} height={48} elevation={0} onPressed={() => closeRoute()} />
        <BrandElevatedButton text="Submit / Update" textColor={Palette.black} backgroundColor={Palette.defaultColor} height={48} elevation={0} onPressed={submit} />
      </Box>
    </Box>
  );
}
