import type { GeoPosition } from '@/platform/ports';
import type { Location, Preprocessed } from '@/app/records';

/** The avatar of a location without its own picture. */
export const LOCATION_DEFAULT_IMAGE = 'img/location.png';

export interface LocationRowValues {
  imgSrc: string;
  /** There is a map service and the location has both coordinates. */
  mapAvailable: boolean;
}

export type LocationRow = Preprocessed<Location, LocationRowValues>;

export interface LocationsItemDeps {
  platform: { map: { readonly available: boolean } };
}

const coordinate = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null);

/** Where a location stands: both coordinates finite numbers other than 0 (a 0 is an unset one), else null. */
export function locationPosition(location: Pick<Location, 'Latitud' | 'Longitud'> | null | undefined): GeoPosition | null {
  const latitude = coordinate(location?.Latitud);
  const longitude = coordinate(location?.Longitud);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** A card of the locations list: its avatar and whether its map can be opened. */
export function LocationsItemController(location: Location, { platform }: LocationsItemDeps): LocationRow {
  const image = location.Imagen;
  return {
    ...location,
    preprocess: {
      imgSrc: typeof image === 'string' && image.trim() !== '' ? image : LOCATION_DEFAULT_IMAGE,
      mapAvailable: platform.map.available && locationPosition(location) !== null,
    },
  };
}
