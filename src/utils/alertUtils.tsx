// The app's modal dialogs: the loader that covers the screen while the customer waits, the
// update dialog, the choice between camera and gallery, the yes/no confirmation and the
// confirmation to delete chat messages. Each opens one route on the navigator of the context
// it is given (nothing: the root navigator).
import { Box, Button, DialogActions, DialogContent, DialogTitle, List, ListItemButton, Radio } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { ProcessingAlertWidget } from '../components/proceessingAlertWidget';
import { CustomText } from '../components/customText';
import { Palette } from '../constants/palette';
import { BuildEnvironment } from '../env';
import { CustomAlert } from '../components/customAlert';
import { openExternalUrl } from '../services/externalUrl';
import { AppRoute } from '../toolkit/navigator';
import { useCloseRoute } from '../toolkit/NavigatorView';
import { openDialog, showDialog, type DialogOptions } from '../toolkit/overlayRoutes';
import { navigatorOf, type ScreenContext } from '../toolkit/screenContext';
import { CameraPlatform } from './cameraPlatform';
import { recordAlertNonFatal } from './alertCrashService';

// ---------------------------------------------------------------------------------------
// Seam: the crash reporter.
// ---------------------------------------------------------------------------------------

// The seam is its own module (the app's start wires it without these alerts).
export { setAlertCrashServiceFactory, type NonFatalRecorder } from './alertCrashService';
const recordNonFatal = recordAlertNonFatal;

// ---------------------------------------------------------------------------------------
// The modal loader.
// ---------------------------------------------------------------------------------------

/** Closes the loader it was given for, and only that: never a route beneath or above it. */
export interface LoaderHandle {
  close(): void;
  readonly isOpen: boolean;
  /** Settles when the loader has gone, however it was closed. */
  readonly closed: Promise<void>;
}

/** Black at 12 % opacity. */
export const loaderBarrierColor = 'rgba(0,0,0,0.12)';

const closedHandle: LoaderHandle = { close: () => undefined, isOpen: false, closed: Promise.resolve() };

// ---------------------------------------------------------------------------------------
// Dialog bodies.
// ---------------------------------------------------------------------------------------

function DialogTextButton(props: { text: string; onPressed: () => void; color?: string; fontSize?: number }): ReactNode {
  return (
    <Button variant="text" onClick={props.onPressed} sx={{ color: props.color ?? Palette.defaultColor, minWidth: 64 }}>
      <CustomText text={props.text} fontSize={props.fontSize} fontWeight={500} />
    </Button>
  );
}

export interface VersionDialogTexts {
  /** The app's page in the store. */
  storeLink: string;
  message: string;
  title: string;
  buttonText: string;
}

/** The update dialog's texts, with the store page of this build. */
export function defaultVersionDialogTexts(): VersionDialogTexts {
  return {
    storeLink: BuildEnvironment.isInitialized ? BuildEnvironment.storeUrl : '',
    message: 'There is a newer version of app available please update it now.',
    title: 'New Update Available',
    buttonText: 'Update Now',
  };
}

function VersionDialog(props: { texts: VersionDialogTexts; onUpdate: () => void }): ReactNode {
  const { texts, onUpdate } = props;
  return (
    <>
      <DialogTitle sx={{ pb: 1 }}>
        <CustomText text={texts.title} fontSize={16} fontWeight={600} />
      </DialogTitle>
      <DialogContent>
        <CustomText text={texts.message} fontSize={15} />
      </DialogContent>
      <DialogActions>
        <DialogTextButton text={texts.buttonText} fontSize={16} onPressed={onUpdate} />
      </DialogActions>
    </>
  );
}

const photoSourceTitle = 'Where would you like to choose a photo from?';
const photoSources: readonly [CameraPlatform, string][] = [
  [CameraPlatform.camera, 'Camera'],
  [CameraPlatform.gallery, 'Gallery'],
];

function PhotoSourceRows(props: { choice: CameraPlatform; onTap: (source: CameraPlatform) => void }): ReactNode {
  return (
    <List dense disablePadding role="radiogroup" aria-label={photoSourceTitle}>
      {photoSources.map(([source, label]) => (
        // The radio mark is the control a screen reader or keyboard uses; the row around it
        // only widens the tap target (a tap on the mark reaches the row too).
        <ListItemButton key={label} dense role="none" tabIndex={-1} onClick={() => props.onTap(source)} sx={{ px: 0 }}>
          <Radio
            checked={props.choice === source}
            onChange={() => undefined}
            size="small"
            sx={{ p: '4px', mr: 1, color: Palette.defaultColor, '&.Mui-checked': { color: Palette.defaultColor } }}
            slotProps={{ input: { 'aria-label': label } }}
          />
          <CustomText text={label} />
        </ListItemButton>
      ))}
    </List>
  );
}

function PhotoSourceDialog(props: {
  initial: CameraPlatform;
  onTap: (source: CameraPlatform, choose: (source: CameraPlatform) => void) => void;
  onOk: (choice: CameraPlatform, close: () => void) => void;
}): ReactNode {
  const [choice, setChoice] = useState(props.initial);
  const close = useCloseRoute();
  return (
    <>
      <DialogTitle sx={{ pb: 1 }}>
        <CustomText text={photoSourceTitle} fontSize={16} fontWeight={600} />
      </DialogTitle>
      <DialogContent sx={{ pb: 0 }}>
        <PhotoSourceRows choice={choice} onTap={(source) => props.onTap(source, setChoice)} />
      </DialogContent>
      <DialogActions>
        <DialogTextButton text="Cancel" onPressed={close} />
        <DialogTextButton text="OK" onPressed={() => props.onOk(choice, close)} />
      </DialogActions>
    </>
  );
}

/** An iOS-style alert: a translucent rounded box with its actions under hairlines. */
function ConfirmDialog(props: { heading: string; content: string; noString: string | null; yesString: string; onYes: () => void }): ReactNode {
  const { heading, content, noString, yesString, onYes } = props;
  const close = useCloseRoute();
  const hairline = '0.5px solid rgba(60,60,67,0.29)';
  const action = (text: string, onPressed: () => void, bold: boolean) => (
    <Button
      key={text}
      variant="text"
      onClick={onPressed}
      sx={{ flex: 1, minHeight: '44px', borderRadius: 0, color: Palette.black, '& + &': { borderLeft: hairline } }}
    >
      <CustomText text={text} fontSize={16} fontWeight={bold ? 600 : 400} color={Palette.black} />
    </Button>
  );
  return (
    <Box
      role="alertdialog"
      aria-label={heading}
      sx={{ width: '270px', borderRadius: '14px', overflow: 'hidden', bgcolor: 'rgba(242,242,242,0.96)', backdropFilter: 'blur(20px)', mx: 'auto' }}
    >
      <Box sx={{ px: '16px', pt: '19px', pb: '19px' }}>
        <Box sx={{ pb: content === '' ? 0 : '15px' }}>
          <CustomText text={heading} fontSize={16} fontWeight={600} isCenter color={Palette.black} />
        </Box>
        {content === '' ? null : <CustomText text={content} fontSize={14} isCenter color={Palette.black} />}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'row', borderTop: hairline }}>
        {noString !== null ? action(noString, close, false) : null}
        {action(yesString, onYes, false)}
      </Box>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------
// The operations.
// ---------------------------------------------------------------------------------------

export interface ConfirmAlertOptions {
  /** The title; absent: "Confirmation". */
  heading?: string;
  /** The closing button; absent: "No"; null: no such button. */
  noString?: string | null;
  /** Absent: "Yes". */
  yesString?: string;
}

async function pushDialog(context: ScreenContext, build: () => ReactNode, options: DialogOptions): Promise<void> {
  await showDialog(context, build, options);
}

/** The update dialog's own action: the store page, outside the app. */
function openStorePage(storeLink: string): void {
  openExternalUrl(storeLink).then(
    (opened) => {
      if (!opened) recordNonFatal(new Error(`Could not launch ${storeLink}`), 'showVersionDialog AlertUtil');
    },
    (error: unknown) => recordNonFatal(error, 'showVersionDialog AlertUtil'),
  );
}

/** Starts a caller's action without waiting for it; a failure of it is recorded, not lost. */
function runWithoutWaiting(action: () => unknown, reason: string): void {
  const pending = action();
  if (pending instanceof Promise) pending.catch((error: unknown) => recordNonFatal(error, reason));
}

export const AlertUtils = {
  /**
   * Covers the screen with the loader until its caller closes it: neither a tap outside nor
   * back closes it. Returns at once with a handle that closes this loader only. Closing the
   * top route closes it too while it is on top.
   */
  showLoading(context?: ScreenContext): LoaderHandle {
    try {
      const navigator = navigatorOf(context);
      const route = new AppRoute(() => <ProcessingAlertWidget />, {
        kind: 'loader',
        barrierDismissible: false,
        backDismissible: false,
        barrierColor: loaderBarrierColor,
      });
      const closed = navigator.push(route).then(() => undefined);
      return {
        close: () => {
          if (route.isActive) navigator.removeRoute(route);
        },
        get isOpen() {
          return route.isActive;
        },
        closed,
      };
    } catch (error) {
      recordNonFatal(error, 'showLoading AlertUtil');
      return closedHandle;
    }
  },

  /**
   * The update dialog: a tap outside leaves it open (back closes it). Its button runs the
   * update action and leaves the dialog open; without an action it opens the store page.
   * Settles when the dialog closes.
   */
  async showVersionDialog(context: ScreenContext, onUpdate?: () => void, texts: VersionDialogTexts = defaultVersionDialogTexts()): Promise<void> {
    const update = onUpdate ?? (() => openStorePage(texts.storeLink));
    await pushDialog(context, () => <VersionDialog texts={texts} onUpdate={update} />, { barrierDismissible: false, backDismissible: true });
  },

  /**
   * The photo source for an upload. A row reports its source to `onSourceChanged` and becomes
   * the choice; "OK" only runs `onConfirm`, which closes the dialog and starts the pick.
   * Settles when the dialog closes.
   */
  async postRequestAlert(
    context: ScreenContext,
    initial: CameraPlatform,
    onConfirm: () => void,
    onSourceChanged: (source: CameraPlatform) => void,
  ): Promise<void> {
    await pushDialog(
      context,
      () => (
        <PhotoSourceDialog
          initial={initial}
          onTap={(source, choose) => {
            onSourceChanged(source);
            choose(source);
          }}
          onOk={() => onConfirm()}
        />
      ),
      { barrierDismissible: true },
    );
  },

  /**
   * The photo source for the profile photo. Rows only change the choice; "OK" starts the
   * camera or the gallery action without waiting for it and closes the dialog. Returns at once.
   */
  cameraOptionAlert(context: ScreenContext, initial: CameraPlatform, onCamera: () => unknown, onGallery: () => unknown): void {
    openDialog(
      context,
      () => (
        <PhotoSourceDialog
          initial={initial}
          onTap={(source, choose) => choose(source)}
          onOk={(choice, close) => {
            runWithoutWaiting(choice === CameraPlatform.camera ? onCamera : onGallery, 'cameraOptionAlert AlertUtil');
            close();
          }}
        />
      ),
      { barrierDismissible: true },
    );
  },

  /**
   * The yes/no confirmation. The closing button (when `noString` is not null) closes it; the
   * yes button only runs the yes action, which closes the dialog. Settles when it closes.
   */
  async confirmAlert(context: ScreenContext, content: string, onYes: () => void, options: ConfirmAlertOptions = {}): Promise<void> {
    const { heading = 'Confirmation', yesString = 'Yes' } = options;
    const noString = options.noString === undefined ? 'No' : options.noString;
    await pushDialog(
      context,
      () => <ConfirmDialog heading={heading} content={content} noString={noString} yesString={yesString} onYes={onYes} />,
      { barrierDismissible: true, transparent: true, barrierColor: 'rgba(0,0,0,0.2)' },
    );
  },

  /** The confirmation to delete chat messages; "Delete" runs the action, then closes. Returns at once. */
  confirmationAlert2(context: ScreenContext, onDelete: () => unknown): void {
    try {
      openDialog(context, () => <DeleteMessagesAlert onDelete={onDelete} />, { barrierDismissible: true });
    } catch (error) {
      recordNonFatal(error, 'confirmationAlert AlertUtil');
    }
  },
} as const;

function DeleteMessagesAlert(props: { onDelete: () => unknown }): ReactNode {
  const close = useCloseRoute();
  return (
    <CustomAlert
      title="Delete Message(s)"
      message="Are you sure you want to delete message(s) ?"
      cancelText="Cancel"
      confirmText="Delete"
      accentColor={Palette.mediumBlue}
      onCancel={() => close()}
      onConfirm={() => {
        try {
          runWithoutWaiting(props.onDelete, 'confirmationAlert2 AlertUtil');
        } finally {
          close();
        }
      }}
    />
  );
}
