// The enquiry sheet's optional part: photos, job date and time, and budget, folded at first.
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import { Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { CameraPlatform } from '../../../../utils/cameraPlatform';
import { Budget } from './budget';
import { JobDateTime } from './jobDateTime';
import { UploadPhotos } from './uploadPhotos';

/**
 * The values and callbacks belong to the sheet; only the fold is kept here. `budget` is read just
 * when the budget field mounts, so the sheet must hold the latest text from `budgetChanged`, or a
 * fold and unfold would bring back an older amount.
 */
export interface MoreDetailsPageProps {
  budget?: string;
  budgetChanged: (text: string) => void;
  source: CameraPlatform;
  onSourceChanged: (source: CameraPlatform) => void;
  onPick: () => void;
  onDateTap: () => void;
  onTimeTap: () => void;
  date: Date | null;
  time: Date | null;
}

const heading = { fontWeight: 600, fontSize: 14, pt: '16px', pb: '8px' } as const;

export function MoreDetailsPage(props: MoreDetailsPageProps): ReactNode {
  // Folding unmounts the whole section instead of hiding it. Photos, date and time survive because
  // they live outside, and the budget field starts again from `props.budget`.
  const [expanded, setExpanded] = useState(false);
  return (
    <Box>
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => {
          // Focus is dropped before the fold changes, so an on-screen keyboard does not stay up
          // for a field that is about to be removed. The instanceof check covers a null active
          // element and one that is not an HTMLElement.
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
          setExpanded(!expanded);
        }}
        sx={{ width: '100%', justifyContent: 'space-between', py: '12px', fontWeight: 700, fontSize: 15 }}
      >
        <span>More Details (Optional)</span>
        {expanded ? <KeyboardArrowUpRounded /> : <KeyboardArrowDownRounded />}
      </ButtonBase>
      {expanded ? (
        <Box>
          <Box sx={heading}>Upload photos</Box>
          <UploadPhotos source={props.source} onSourceChanged={props.onSourceChanged} onPick={props.onPick} />
          <Box sx={{ pt: '16px' }}>
            <JobDateTime onDateTap={props.onDateTap} onTimeTap={props.onTimeTap} date={props.date} time={props.time} />
          </Box>
          <Box sx={heading}>Mention your budget</Box>
          <Budget budget={props.budget} budgetChanged={props.budgetChanged} />
        </Box>
      ) : null}
    </Box>
  );
}
