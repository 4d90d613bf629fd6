// "/propertyJobPage": one property and the customer's holiday-home jobs (every job of the
// customer, whatever property it names), each with "Select", which opens the add-on sheet.
import { Box, Button } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { CustomCircleIndicator } from '../../../components/customCircleIndicator';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { HHJobModel } from '../../../models/holidayHomes/hhJobModel';
import type { HHPropertyModel } from '../../../models/holidayHomes/hhPropertyModel';
import { UserLocation } from '../../../models/userAddress';
import { CacheData } from '../../../services/cacheData';
import { FirebaseService } from '../../../services/firebaseService/index';
import { ToolkitAppBar } from '../../../toolkit/AppBar';
import { useLiveStream } from '../../../toolkit/liveData';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { jobTitleOf, propertyNameOf } from '../checkInCheckOut/logic/checkInCheckOutLogic';
import { addOnText, cleanersText, materialsText } from './propertyJobLogic';
import { showHolidayHomeAddOnSheet } from './widgets/holidayHomeAddOnSheet';

/**
 * The property is handed over as a whole model, so this page loads only the jobs. The prop has the
 * same name as the key that the properties page puts into its Arguments.
 */
export interface PropertyJobPageProps {
  propertyModel: HHPropertyModel;
}

/**
 * One job with its title, cleaners, materials and add-on groups. The card does not know about
 * navigation or the property; "Select" just calls onSelect, and the page decides what opens.
 */
function JobCard(props: { job: HHJobModel; onSelect: () => void }): ReactNode {
  const { job, onSelect } = props;
  // An empty string when the job has neither laundry nor replenish entries, and as a falsy value
  // it drops the whole add-on line. With laundry alone the line reads "Available Addons -
  // Laundry".
  const addOns = addOnText(job);
  return (
    <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '4px', borderTop: `1px solid ${Palette.divider}` }} data-testid="hh-job-card">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <CustomText text={jobTitleOf(job)} fontWeight={700} fontSize={15} />
        <Button variant="contained" size="small" disableElevation onClick={onSelect} sx={{ textTransform: 'none', color: Palette.black, fontWeight: 600 }}>
          Select
        </Button>
      </Box>
      <CustomText text={cleanersText(job)} fontSize={13} />
      <CustomText text={materialsText(job)} fontSize={13} color={Palette.grey} />
      {addOns ? (
        <Box sx={{ mt: '8px' }}>
          <CustomText text={`Available Addons - ${addOns}`} fontSize={13} color={Palette.darkOrange} />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Shows the given property as a heading over a live list of jobs. The property is not part of the
 * job query: it fills the heading and is passed on to the sheet along with the selected job.
 */
export default function PropertyJobPage(props: PropertyJobPageProps): ReactNode {
  const { propertyModel: property } = props;
  const navigator = useNavigator();
  // Memoised without dependencies, so the live subscription keeps one stream object across renders
  // instead of getting a new one each time. The user id is read at mount.
  const stream = useMemo(() => {
    const uid = new CacheData().getUID();
    // Null without a user id, which isLoading below treats as nothing to wait for, so the page
    // does not stay on the spinner.
    return uid ? FirebaseService.instance.getHHJobs(uid) : null;
  }, []);
  // hasValue turns true with the first delivery, even if that is an empty list, and this ends the
  // loading state.
  const live = useLiveStream(stream);
  // Nobody signed in has no jobs to wait for.
  const isLoading = stream !== null && !live.hasValue;
  // Falls back to an empty list before the first value and without a user. With no jobs the
  // property heading stands alone, as this page has no separate empty message.
  const jobs = live.value ?? [];
  // Jobs are keyed by document id, so a card keeps its identity when a live update inserts or
  // reorders jobs. The sheet's promise is dropped with void: the page does nothing with its
  // result, because the sheet itself leads on to the next page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.white }} data-testid="property-job-page">
      <ToolkitAppBar title={<CustomText text="Property Jobs" fontWeight={600} fontSize={17} />} />
      <Box component="main" tabIndex={0} aria-label="Property jobs" sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        {isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
            <CustomCircleIndicator strokeWidth={4} />
          </Box>
        ) : (
          <Box sx={{ border: `1px solid ${Palette.divider}`, borderRadius: '8px', overflow: 'hidden', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Box sx={{ bgcolor: Palette.silver, p: '12px' }}>
              <CustomText text={propertyNameOf(property)} fontWeight={700} fontSize={15} />
              <CustomText text={UserLocation.addressName(property.address)} fontSize={13} color={Palette.grey} />
            </Box>
            {jobs.map((job) => (
              <JobCard key={job.docId} job={job} onSelect={() => void showHolidayHomeAddOnSheet(navigator, job, property)} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
