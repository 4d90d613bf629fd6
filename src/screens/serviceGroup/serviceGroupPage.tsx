// The "Services" tab: a search bar over the two-column category browser.
import Search from '@mui/icons-material/Search';
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomCircleIndicator } from '../../components/customCircleIndicator';
import { CustomNoDataFound } from '../../components/customNoDataFound';
import { CustomText } from '../../components/customText';
import { showSearch } from '../../components/searchDelegate/customSearch';
import { CustomSearchDelegate } from '../../components/searchDelegate/searchDelegate';
import { Palette } from '../../constants/palette';
import type { SubCategoryModel } from '../../models/subCategoryModel';
import { CrashService } from '../../services/crashlyticsService';
import { FirebaseService } from '../../services/firebaseService/index';
import { useNavigator } from '../../toolkit/NavigatorView';
import { useListenable } from '../../toolkit/notifier';
import { CATEGORIES_TRY_AGAIN, NO_CATEGORIES, ServiceGroupState, type ServiceGroupServices } from './logic/serviceGroupLogic';
import { LeftColumn, RightColumn } from './widgets/categoryColumns';

/**
 * The default services for the running app. `FirebaseService.instance` is looked up when the read
 * starts, not when this object is built, and the crash report is sent without being waited for.
 */
function serviceGroupServices(): ServiceGroupServices {
  return {
    getServiceCategories: () => FirebaseService.instance.getServiceCategories(),
    recordNonFatal: (error, reason) => void new CrashService().recordNonFatalException(error, reason),
  };
}

/**
 * `groupServices` lets a caller replace the default services. It is used for the first render
 * only, so a later change of that prop has no effect, whereas `services` is read on each render.
 */
export function ServiceGroupPage(props: { services: readonly SubCategoryModel[]; groupServices?: () => ServiceGroupServices }): ReactNode {
  const navigator = useNavigator();
  const [state] = useState(() => new ServiceGroupState((props.groupServices ?? serviceGroupServices)()));
  useListenable(state);
  // Runs after the first render, which already shows the indicator because the status starts as
  // 'loading'. The state object stays the same across renders, so a rebuild does not start another
  // read.
  useEffect(() => {
    void state.load();
  }, [state]);

  let body: ReactNode;
  if (state.status === 'loading') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomCircleIndicator strokeWidth={3} />
      </Box>
    );
  } else if (state.status !== 'shown') {
    // Takes both remaining states, 'failed' and 'empty'; just the message differs.
    body = <CustomNoDataFound message={state.status === 'failed' ? CATEGORIES_TRY_AGAIN : NO_CATEGORIES} />;
  } else {
    // The zero minimum height lets this row shrink to the space left under the search bar, so each
    // column scrolls by itself and the page does not grow.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <LeftColumn categories={state.categories} selectedIndex={state.selectedIndex} onSelect={(i) => state.select(i)} />
        <RightColumn entries={state.selected?.categories ?? []} services={props.services} />
      </Box>
    );
  }

  // The search bar sits outside `body`, so it can be used while the categories load and after a
  // failed read. The search gets a copy of the read-only service list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="service-group-page">
      <Box sx={{ px: 2, py: 1.25 }}>
        <ButtonBase
          onClick={() => void showSearch(navigator, new CustomSearchDelegate([...props.services]))}
          sx={{ width: '100%', height: 44, borderRadius: '10px', bgcolor: '#F2F2F2', justifyContent: 'flex-start', px: 1.5, gap: 1 }}
        >
          <Search sx={{ color: Palette.grey }} aria-hidden />
          <CustomText text="Search for a service category" fontSize={14} color={Palette.grey} />
        </ButtonBase>
      </Box>
      {body}
    </Box>
  );
}
