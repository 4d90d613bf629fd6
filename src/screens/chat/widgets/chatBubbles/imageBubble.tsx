// A picture or a location message: the picture in a square; a tap opens the map at a location's
// point, or the pager over the chat's pictures.
import { useState, type ReactNode } from 'react';
import type { ChatModel } from '../../../../models/chatModel';
import { PlainSpinner } from '../../../../components/pageLoading';
import { RippleButton } from '../../../../components/rippleButton';
import { ViewImageFullScreenHeroList } from '../../../../components/viewFullSreenHeroList';
import { externalUrlLauncher } from '../../../../services/externalUrl';
import { AppRoute, type NavigatorState } from '../../../../toolkit/navigator';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import { assetUrl } from '../../../../utils/assetUrl';
import { CustomSnackBar } from '../../../../utils/customSnackBar';
import { MapUtils } from '../../../../utils/mapUtils';
import { bubbleSide, pictureTarget, SELECT_OTHER } from './bubbleLogic';
import { BubbleRow, MediaBubbleFooter, type BubbleInputs } from './bubbleParts';
import { bubbleClass } from './bubbleStyles';

export const IMAGE_NOT_AVAILABLE = 'assets/img_not_available.jpeg';

/** What a tap on the picture opens. */
export function openPicture(navigator: NavigatorState, message: ChatModel, messages: readonly ChatModel[]): void {
  // The target is either a point for the map or the list of images for the pager; the map branch
  // returns early, so only one of them opens.
  const target = pictureTarget(message, messages);
  if (target.kind === 'map') {
    // Nobody awaits this call, so a rejection has to be handled here; it becomes an error bar,
    // with anything that isn't an `Error` turned into text first.
    MapUtils.openMap(target.latitude, target.longitude, externalUrlLauncher).catch((error: unknown) => {
      new CustomSnackBar().errorSnackBar(error instanceof Error ? error.message : String(error));
    });
    return;
  }
  void navigator.push(new AppRoute(() => <ViewImageFullScreenHeroList images={target.images} />));
}

export function ImageBubble(props: BubbleInputs & { messages: readonly ChatModel[] }): ReactNode {
  const { message, messages } = props;
  const navigator = useNavigator();
  const side = bubbleSide(message);
  // Starts as loading, which hides the picture and shows the spinner; a load or an error ends
  // that. Once failed it stays failed for as long as this bubble is mounted.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const source = state === 'failed' ? assetUrl(IMAGE_NOT_AVAILABLE) : (message.content ?? '');
  return (
    <BubbleRow {...props} code={SELECT_OTHER}>
      <div className={bubbleClass.media}>
        <RippleButton
          aria-label={message.type === 'location' ? 'Open location' : 'Open picture'}
          onClick={(event) => {
            // Stops the click at the button, so click handlers on the elements around it don't
            // also act on the tap.
            event.stopPropagation();
            openPicture(navigator, message, messages);
          }}
          className={`${bubbleClass.mediaButton} ${side.isMine ? bubbleClass.pictureButtonMine : bubbleClass.pictureButtonTheirs}`}
        >
          <img
            src={source}
            alt=""
            loading="lazy"
            onLoad={() => setState((s) => (s === 'failed' ? s : 'loaded'))}
            onError={() => setState('failed')}
            className={state === 'loading' ? `${bubbleClass.picture} ${bubbleClass.pictureLoading}` : bubbleClass.picture}
          />
          {state === 'loading' ? <PlainSpinner size={28} label="Loading picture" className={bubbleClass.pictureSpinner} /> : null}
        </RippleButton>
        <MediaBubbleFooter message={message} />
      </div>
    </BubbleRow>
  );
}
