/** What the platform implementations read of the app's settings. */
export interface PlatformSettings {
  /** Tile address of the map, with {z}, {x} and {y}; empty: no map service. */
  mapTileUrl: string;
  /** Runs the app on the simulated phone (browser tests); empty: not asked for. */
  simulatedPhone: '' | 'android' | 'ios';
}
