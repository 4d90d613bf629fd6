// The page of "/enquiryDetailPage": everything the customer posted with an enquiry, read-only,
// as it was handed to the page. Older photo records are turned into addresses once per
// requirement, not at each redraw.
import Close from '@mui/icons-material/Close';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import { Avatar, Box, CircularProgress, Divider, IconButton } from '@mui/material';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { EnquiryImageWidget } from '../../components/enquiryImageWidget';
import { CustomText } from '../../components/customText';
import { Palette } from '../../constants/palette';
import type { RequirementModel } from '../../models/requirementModel';
import { subCategoryListNotifier, userNotifier } from '../../rootState';
import { useAppState, useAppStateRegistry } from '../../toolkit/appState';
import { useNavigator } from '../../toolkit/NavigatorView';
import { debugPrint, describeError } from '../../utils/debugPrint';
import { newEnquiryDetailPageState } from './logic/enquiryDetailPageState';
import { amountText, postedTimeText, serviceText, vendorCount } from './logic/enquiryDetailTexts';

function Heading(props: { text: string }): ReactNode {
  return <CustomText text={props.text} fontWeight={600} fontSize={14} />;
}

/**
 * A missing `gap` counts as true; an explicit false alone removes the space below. `pre-line`
 * keeps line breaks that the text carries.
 */
function Value(props: { text: string; gap?: boolean; italic?: boolean }): ReactNode {
  return (
    <Box sx={{ mt: '4px', mb: props.gap === false ? 0 : '14px', color: Palette.grey, fontSize: 13, fontStyle: props.italic ? 'italic' : undefined, whiteSpace: 'pre-line' }}>{props.text}</Box>
  );
}

/** The enquiry's photos: its own addresses, else those of its older photo records. */
export function Photos(props: { requirement: RequirementModel; fetch: (requirement: RequirementModel) => Promise<string[]> }): ReactNode {
  const { requirement, fetch } = props;
  // Entries that are not strings are passed over here. A single string is enough for the enquiry
  // to count as having its own addresses, and then nothing is fetched.
  const own = requirement.enquiryImage.filter((entry): entry is string => typeof entry === 'string');
  // Undefined means no answer yet, a list means loaded and null means the fetch failed. `of`
  // records which requirement the answer belongs to, so that one requirement's photos are never
  // shown under another.
  const [fetched, setFetched] = useState<{ of: RequirementModel; urls: string[] | null } | undefined>();
  // `own` is a new array at each render; as a dependency it would start the effect again every
  // time. `fetch` is a dependency, so the caller must pass the same function from render to
  // render.
  useEffect(() => {
    if (own.length > 0) return;
    // Belongs to this run of the effect. The cleanup clears it on unmount or when the requirement
    // changes, and an answer that arrives later is then dropped.
    let live = true;
    fetch(requirement).then(
      (urls) => live && setFetched({ of: requirement, urls }),
      (error: unknown) => {
        // Logged even when the answer is no longer wanted; just the state update depends on
        // `live`.
        debugPrint(`Error: ${describeError(error)}`);
        // Null still counts as an answer for this requirement, so the spinner ends after a failure
        // instead of turning forever.
        if (live) setFetched({ of: requirement, urls: null });
      },
    );
    return () => {
      live = false;
    };
    // Once per requirement: `own` follows from it.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, [requirement, fetch]);
  if (own.length > 0) return <EnquiryImageWidget images={own} />;
  // Compared by identity. It holds before the first answer and also right after a switch to
  // another requirement, while `fetched` still carries the previous one; both show the spinner.
  if (fetched?.of !== requirement) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '12px' }}>
        <CircularProgress size={24} aria-label="Loading photos" />
      </Box>
    );
  }
  // An empty list is truthy and still reaches the image widget; null, after a failure, draws
  // nothing.
  return fetched.urls ? <EnquiryImageWidget images={fetched.urls} /> : null;
}

export interface EnquiryDetailPageProps {
  requirementModel?: RequirementModel;
}

/**
 * Gathers the user, the services and the requirement, and leaves the wording of status, amounts,
 * dates and location to the logic object and the text helpers. Photos load separately in `Photos`,
 * so the texts appear without waiting for them.
 */
export function EnquiryDetailPage(props: EnquiryDetailPageProps): ReactNode {
  const requirement = props.requirementModel;
  const navigator = useNavigator();
  const registry = useAppStateRegistry();
  // Built in the initializer, so redraws share one state object, with its logic and storage
  // service, for as long as the page is mounted.
  const [state] = useState(() => newEnquiryDetailPageState());
  // The outer arrow is the initializer and the inner one is the value kept. Its identity must stay
  // stable because the effect in `Photos` depends on it: an inline function would fetch again at
  // each redraw.
  const [fetchPhotos] = useState(() => (r: RequirementModel) => state.firebaseStorageService.getRequirementImage(r));
  // The user as it is now; the list of services redraws the page as it loads.
  const user = registry.read(userNotifier).value;
  const services = useAppState(subCategoryListNotifier).value;
  // Set when the picture fails to load. The avatar then gets no `src` and falls back to the person
  // icon.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Stands below the hooks on purpose: React needs the same hooks in the same order at each
  // render, with or without a requirement.
  if (!requirement) return null;
  const logic = state.enquiryTrackingLogic;
  // Decides the layout: a booking shows "Total Amount" and ends with the location, while a plain
  // enquiry shows "Budget" and adds the vendor count and the description.
  const hasBooking = requirement.bookingModel !== undefined;
  const service = serviceText(requirement);
  // The signed-in user's name comes first. A missing or empty one gives way to the name stored
  // with the requirement, and then to an empty text.
  const name = user?.displayName ? user.displayName : (requirement.customerName ?? '');
  const description = requirement.description;
  // The header and the status strip stay in place while the details box scrolls. Its `tabIndex`
  // lets the keyboard focus it, and so scroll it.
  return (
    <Box data-testid="enquiry-detail-page" sx={{ height: '100%', bgcolor: Palette.backgroundGrey, p: '12px', boxSizing: 'border-box' }}>
      <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Palette.white, borderRadius: '12px', boxShadow: '0 1px 6px rgba(0,0,0,0.08)', overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '16px' }}>
          <Avatar src={user?.photoUrl && !photoFailed ? user.photoUrl : undefined} alt="" slotProps={{ img: { onError: () => setPhotoFailed(true) } }} sx={{ width: 48, height: 48 }}>
            <PersonOutline />
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomText text={name} fontWeight={700} />
            <CustomText text="Posted a requirement" fontSize={12} color={Palette.grey} />
            <CustomText text={postedTimeText(requirement.createdAt)} fontSize={12} color={Palette.grey} />
          </Box>
          <IconButton aria-label="Close" onClick={() => navigator.pop()}>
            <Close />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', bgcolor: Palette.lightGrey, px: '16px', py: '10px' }}>
          <Box sx={{ minWidth: 0 }}>
            <CustomText text={service} fontWeight={600} />
            <CustomText text={`Enquiry ID : ${requirement.docId}`} fontSize={12} color={Palette.grey} />
          </Box>
          <Box sx={{ border: `1px solid ${logic.statusColor2(requirement)}`, borderRadius: '14px', px: '10px', py: '3px', flexShrink: 0 }}>
            <CustomText text={logic.getBookingStatus(requirement)} fontSize={12} fontWeight={600} color={logic.statusColor2(requirement)} />
          </Box>
        </Box>
        <Box tabIndex={0} aria-label="Enquiry details" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
          <Heading text="Service" />
          <Value text={service} />
          <Heading text={hasBooking ? 'Total Amount' : 'Budget'} />
          <Value text={amountText(logic.getTotal(requirement))} />
          <Heading text="Date" />
          <Value text={logic.getPreferredText(requirement, false)} />
          <Heading text="Time" />
          <Value text={logic.getPreferredText(requirement, true)} />
          <Heading text="Location" />
          <Value text={logic.getLocation(requirement)} gap={!hasBooking} />
          {!hasBooking ? (
            <Fragment>
              <Heading text="Vendors" />
              <Value text={String(vendorCount(services, requirement.subCategoryId))} />
              <Heading text="Description" />
              <Value text={`" ${description ? description : 'No Description Added'} "`} italic gap={false} />
            </Fragment>
          ) : null}
          <Box sx={{ height: '14px' }} />
          <Divider />
          <Box sx={{ pt: '12px' }}>
            <Photos requirement={requirement} fetch={fetchPhotos} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

export default EnquiryDetailPage;
