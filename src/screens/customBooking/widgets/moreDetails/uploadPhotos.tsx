// The enquiry's photo strip: one slot per picked file and the add slot, never a seventh slot.
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { pickedFilesNotifier } from '../../../../state/index';
import { useAppState } from '../../../../toolkit/appState';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import { AlertUtils } from '../../../../utils/alertUtils';
import type { CameraPlatform } from '../../../../utils/cameraPlatform';
import { SelectedImageWidget } from '../selectedImageWidget';

/** The slot at this index is never drawn, so at most six photos are shown with no add slot. */
export const MAX_PHOTOS = 6;

/** The indices of the slots drawn for n picked files: the files, then the add slot (index n). */
export function photoSlots(count: number): number[] {
  const slots = Array.from({ length: count + 1 }, (_, index) => index);
  return count >= 1 ? slots.filter((index) => index !== MAX_PHOTOS) : slots;
}

function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface UploadPhotosProps {
  source: CameraPlatform;
  onSourceChanged: (source: CameraPlatform) => void;
  onPick: () => void;
}

export function UploadPhotos(props: UploadPhotosProps): ReactNode {
  const files = useAppState(pickedFilesNotifier);
  const navigator = useNavigator();
  const list = files.value;
  return (
    <Box data-testid="upload-photos" sx={{ display: 'flex', gap: '8px', height: 80, overflowX: 'auto' }}>
      {photoSlots(list.length).map((index) => {
        const file = index < list.length ? list[index] : undefined;
        const isAdd = index === list.length;
        return (
          <ButtonBase
            key={isAdd ? 'add' : `${index}-${file?.name ?? ''}`}
            aria-label={isAdd ? 'Add photo' : `Photo ${index + 1}`}
            onClick={() => {
              closeKeyboard();
              if (isAdd) {
                void AlertUtils.postRequestAlert(navigator, props.source, props.onPick, props.onSourceChanged);
                return;
              }
              // A new list, so every listener sees the change.
              files.value = list.filter((_, at) => at !== index);
            }}
            sx={{ position: 'relative', flex: '0 0 auto', width: 80, height: 80, bgcolor: '#FFFFFF', border: '1px solid', borderColor: 'grey.300', borderRadius: '4px', overflow: 'hidden' }}
          >
            <SelectedImageWidget file={isAdd ? null : file} />
            {isAdd ? null : (
              <Box sx={{ position: 'absolute', top: 2, right: 2, width: 18, height: 18, borderRadius: '50%', bgcolor: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CloseRounded aria-label="Delete Image" sx={{ fontSize: 14 }} />
              </Box>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
