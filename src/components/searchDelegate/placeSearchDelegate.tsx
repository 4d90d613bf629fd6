// The full-screen place search of the address pages: suggestions of the places service for
// what the customer types, limited to the country "ae". It closes with the chosen suggestion,
// or with nothing when the customer backs out.
import ArrowBack from '@mui/icons-material/ArrowBack';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { Palette } from '../../constants/palette';
import type { PlacePrediction, PlacesClient } from '../../platform/ports';
import type { NavigatorState } from '../../toolkit/navigator';
import { useListenable } from '../../toolkit/notifier';
import { CustomLine } from '../customLine';
import { CustomText } from '../customText';
import { SearchDelegate, showSearch } from './customSearch';
import { clearQueryActions, searchBackButton } from './searchControls';

/**
 * Sent with every autocomplete request made below.
 */
export const PLACE_SEARCH_COUNTRY = 'ae';
/** Typing pauses this long before the service is asked. */
const QUERY_PAUSE_MS = 250;

/**
 * Listens to the query text, so each edit renders it again and reruns the effect. The state holds
 * one answer together with the query it was asked for, which lets the render tell a fitting list
 * from an outdated one.
 */
function Predictions(props: { delegate: PlaceSearchDelegate; navigator: NavigatorState }): ReactNode {
  const { delegate, navigator } = props;
  useListenable(delegate.queryTextController);
  const query = delegate.query;
  const [answer, setAnswer] = useState<{ query: string; predictions: PlacePrediction[] }>({ query: '', predictions: [] });

  // Each change of query cancels the pending timer and starts a new one. Typing "d" and then "du"
  // 100 ms later sends one request, for "du", 250 ms after the second key. A blank query asks
  // nothing.
  useEffect(() => {
    if (query.trim() === '') return undefined;
    let current = true;
    const timer = setTimeout(() => {
      delegate.places.autocomplete(query, { country: PLACE_SEARCH_COUNTRY }).then(
        (predictions) => {
          if (current) setAnswer({ query, predictions });
        },
        () => {
          // A failed request is stored as an empty answer, so it looks the same as no matches.
          if (current) setAnswer({ query, predictions: [] });
        },
      );
    }, QUERY_PAUSE_MS);
    // Clearing the timer stops a request not yet sent. One already sent still settles, and
    // `current` keeps its late answer from replacing a newer one.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [delegate, query]);

  // Predictions show only under the exact text they answer. With "mar" answered, typing "mari"
  // empties the list until its own answer comes; deleting the "i" before then brings the "mar"
  // list back at once.
  const predictions = query.trim() === '' || answer.query !== query ? [] : answer.predictions;
  return (
    <Box component="ul" aria-label="Places" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: 0 }}>
      {predictions.map((prediction, index) => (
        <Box component="li" key={prediction.place_id ?? index} sx={{ listStyle: 'none' }}>
          <ButtonBase
            data-testid="place-suggestion"
            onClick={() => delegate.close(navigator, prediction)}
            sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', px: '16px', py: '12px', gap: '12px' }}
          >
            <LocationOnOutlined sx={{ color: Palette.silverText1 }} />
            <Box sx={{ minWidth: 0 }}>
              <CustomText text={prediction.structured_formatting?.main_text ?? prediction.description ?? ''} fontSize={14} fontWeight={600} />
              <CustomText text={prediction.structured_formatting?.secondary_text ?? ''} fontSize={12} color={Palette.silverText1} />
            </Box>
          </ButtonBase>
          <CustomLine color={Palette.silverLine} height={1} width="100%" />
        </Box>
      ))}
    </Box>
  );
}

export class PlaceSearchDelegate extends SearchDelegate<PlacePrediction> {
  constructor(readonly places: PlacesClient) {
    super();
  }

  buildLeading(navigator: NavigatorState): ReactNode {
    return searchBackButton(this, navigator, <ArrowBack />);
  }

  /**
   * The button depends on the raw text, so a query of blanks alone still offers it although the
   * list is empty.
   */
  buildActions(): ReactNode[] | null {
    return clearQueryActions(this);
  }

  buildSuggestions(navigator: NavigatorState): ReactNode {
    return <Predictions delegate={this} navigator={navigator} />;
  }

  /**
   * Draws the same list as the suggestions, so a switch of body would keep the places tappable.
   */
  buildResults(navigator: NavigatorState): ReactNode {
    return <Predictions delegate={this} navigator={navigator} />;
  }
}

/** Opens the place search; settles with the chosen suggestion, or nothing. */
export function showPlaceSearch(navigator: NavigatorState, places: PlacesClient): Promise<PlacePrediction | undefined> {
  return showSearch(navigator, new PlaceSearchDelegate(places));
}
