// The two columns of the "Services" tab: categories on the left, the selected one's entries on
// the right.
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Divider } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { ServiceCategory } from '../../../models/serviceCategory';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { DashboardLogic } from '../../dashboard/logic/dashboardLogic';
import { serviceForEntry } from '../logic/serviceGroupLogic';

/**
 * Keeps no selection of its own: a tap reports the row's index, and the highlight moves once the
 * owner passes the new `selectedIndex` back in.
 */
export function LeftColumn(props: { categories: readonly ServiceCategory[]; selectedIndex: number; onSelect: (index: number) => void }): ReactNode {
  return (
    <Box sx={{ width: 117, flexShrink: 0, bgcolor: '#FDF7E7', overflowY: 'auto' }} role="tablist" aria-orientation="vertical" aria-label="Service categories" tabIndex={0}>
      {props.categories.map((category, i) => {
        // Compared by position, so two categories with the same name cannot both look selected.
        const selected = i === props.selectedIndex;
        // Unselected rows carry a transparent border of the same 4px, so the label does not shift
        // when a row becomes selected. The key includes the index because names may be missing or
        // repeated.
        return (
          <ButtonBase
            key={`${i}-${category.name ?? ''}`}
            role="tab"
            aria-selected={selected}
            onClick={() => props.onSelect(i)}
            sx={{
              width: '100%',
              minHeight: 59,
              px: 1,
              py: 1,
              justifyContent: 'flex-start',
              textAlign: 'left',
              bgcolor: selected ? Palette.white : 'transparent',
              borderRight: selected ? '4px solid #EDB111' : '4px solid transparent',
            }}
          >
            <CustomText text={category.name ?? '-'} fontSize={13} fontWeight={selected ? 700 : 500} color={Palette.black} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * One tappable entry. The service is looked up by id at the moment of the tap, from the list of
 * the latest render; when no id matches, `openServicePage` receives undefined together with the
 * entry's `scrollIndex`.
 */
export function NewCategoryWidget(props: { entry: ServiceCategory; services: readonly SubCategoryModel[] }): ReactNode {
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => new DashboardLogic().openServicePage(navigator, serviceForEntry(props.entry, props.services), props.entry.scrollIndex)}
      sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, py: 2, textAlign: 'left' }}
      data-testid="category-entry"
    >
      <CustomText text={props.entry.name ?? '-'} fontSize={14} color={Palette.black} />
      <ChevronRight sx={{ color: Palette.grey }} aria-hidden />
    </ButtonBase>
  );
}

/**
 * Shows the entries of the selected category. An empty list gives an empty panel without a
 * message, which is the case for a category that has no entries.
 */
export function RightColumn(props: { entries: readonly ServiceCategory[]; services: readonly SubCategoryModel[] }): ReactNode {
  // The divider belongs to the entry below it and is left out for index 0, so three entries have
  // two lines between them and none at the edges.
  return (
    <Box sx={{ flex: 1, minWidth: 0, bgcolor: Palette.white, overflowY: 'auto' }} role="tabpanel" tabIndex={0} aria-label="Services of the category">
      {props.entries.map((entry, i) => (
        <Fragment key={`${i}-${entry.id ?? ''}`}>
          {i > 0 ? <Divider sx={{ borderColor: '#EEEEEE' }} /> : null}
          <NewCategoryWidget entry={entry} services={props.services} />
        </Fragment>
      ))}
    </Box>
  );
}
