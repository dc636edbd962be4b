import type { FileSystemPort } from '@/platform/ports';
import type { AppDB, AppRecord } from './appDB';
import { CONSTANTS } from './constants';
import type { Http } from './shared/gateway';
import { pathSegment } from './shared/pathSegment';
import type { StyleBuilders } from './shared/theme';

/** The app-status answer; only `Estado` is read. */
export interface AppInfo {
  Estado?: unknown;
  [field: string]: unknown;
}

export interface ApplicationDeps {
  http: Http;
  /** Read at each call. */
  config: () => { app: { host: string; key: string; versionCode: string } };
  files: Pick<FileSystemPort, 'dataDirectory' | 'checkDir' | 'createDir'>;
  appDB: AppDB;
  styles: StyleBuilders;
}

export interface Application extends StyleBuilders {
  /** Resolves with the server's answer (null when it is empty). */
  getAppInfo(): Promise<AppInfo | null>;
  /** Resolves once the splash folder exists in the app's data folder. */
  createSplashDir(): Promise<void>;
  setInit(init: boolean): void;
  setUserLanguage(code: string): void;
}

export function createApplication({ http, config, files, appDB, styles }: ApplicationDeps): Application {
  // A missing record is one that has not passed the intro; its other members are kept.
  const change = (apply: (record: AppRecord) => void) => {
    const record: AppRecord = appDB.get() ?? { init: false };
    apply(record);
    appDB.set(record);
  };

  return {
    getAppInfo() {
      const { app } = config();
      const path = '/api/app/' + pathSegment(app.key) + '/' + pathSegment(app.versionCode) + '/info';
      return http.httpGet<AppInfo | null>('http://' + app.host + path);
    },

    async createSplashDir() {
      const parent = files.dataDirectory();
      const name = CONSTANTS.folders.splashScreen;
      if (await files.checkDir(parent, name)) return;
      await files.createDir(parent, name);
    },

    setCurrentStyle: (fore, primary) => styles.setCurrentStyle(fore, primary),
    setAccentStyle: (fore, accent) => styles.setAccentStyle(fore, accent),
    setHighlightStyle: (colour) => styles.setHighlightStyle(colour),

    setInit(init) {
      change((record) => void (record.init = init));
    },
    setUserLanguage(code) {
      change((record) => void (record.userLanguage = code));
    },
  };
}
