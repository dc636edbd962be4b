import { version } from '@capacitor/core/package.json';

/** Version of the phone bridge the app is built with. */
export const BRIDGE_VERSION: string = version;
