/** What the platform implementations read of the app's settings. */
export interface PlatformSettings {
  /** Tile address of the map, with {z}, {x} and {y}; empty: no map service. */
  mapTileUrl: string;
  /**
   * Address of a routing service that speaks OSRM's route API, up to the
   * profile ("https://router.example/route/v1"); empty: no directions.
   */
  directionsUrl: string;
  /** Runs the app on the simulated phone (browser tests); empty: not asked for. */
  simulatedPhone: '' | 'android' | 'ios';
}
