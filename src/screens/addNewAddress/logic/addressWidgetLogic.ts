// The locality of a point, picked from the three kinds of answers the address page gets (a
// reverse-geocoding answer, a place's details, a search suggestion), and the message for a
// point outside a service's area.
import type { GooglePlaceModel } from '../../../models/googlePlaceModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { PlacePrediction } from '../../../platform/ports';

export const OUTSIDE_AREA_MESSAGE = 'Sorry, We are current not offering in this area';

/** A component of a place's details, in the web service's field names. */
export interface PlaceDetailsComponent {
  readonly types?: readonly string[] | null;
  readonly long_name?: string | null;
  readonly short_name?: string | null;
}

/** Whole type entries only: "sublocality_level_1" alone does not make a locality. */
function isLocality(types: readonly string[] | null | undefined): boolean {
  return (types ?? []).some((type) => type === 'sublocality' || type === 'locality');
}

export class AddressWidgetLogic {
  getErrorMessage(service?: SubCategoryModel | null): string {
    const message = service?.servicePolygonsDetails?.errorMessage;
    return message !== undefined && message !== null && message !== '' ? message : OUTSIDE_AREA_MESSAGE;
  }

  getLocalityByGeocode(answer: GooglePlaceModel): string {
    for (const result of answer.results ?? []) {
      for (const component of result.addressComponents ?? []) {
        if (isLocality(component.types)) return component.longName ?? component.shortName ?? '';
      }
    }
    return '';
  }

  getLocalityByPlaceDetails(components: readonly PlaceDetailsComponent[] | null | undefined): string {
    const found = (components ?? []).find((component) => isLocality(component.types));
    return found?.long_name ?? '';
  }

  getLocalityByAutoComplete(prediction?: PlacePrediction | null): string {
    if (!prediction || !isLocality(prediction.types)) return '';
    const formatting = prediction.structured_formatting;
    return formatting?.main_text ?? formatting?.secondary_text ?? '';
  }
}
