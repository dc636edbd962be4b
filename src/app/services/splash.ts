import { isWebAddress } from '@/platform/addresses';
import type { FileSystemPort } from '@/platform/ports';
import { CONSTANTS } from '../constants';
import type { ServicesDB } from './servicesDB';
import type { CustomSettings, ServiceRecord } from './types';

export const SPLASH_FOLDER = CONSTANTS.folders.splashScreen;

/** Every density ending a splash image can have, on any phone. */
export const SPLASH_SUFFIXES = ['_ldpi.jpg', '_mdpi.jpg', '_hdpi.jpg', '_xhdpi.jpg', '_ios.jpg', '_ios2x.jpg'];

export interface SplashDeps {
  platform: { isPhone: boolean; files: FileSystemPort };
  servicesDB: ServicesDB;
  /** The density ending that fits this phone (nothing off a phone). */
  splashSuffix: () => string | undefined;
}

export interface SplashOperations {
  /** Makes sure the service's splash image is on the phone; rejects when it cannot be. */
  getSplashScreen(service: ServiceRecord): Promise<void>;
  /** The address the web view can show for the stored image, or null when there is none. */
  findSplashScreen(service: ServiceRecord): Promise<string | null>;
  removeSplashScreen(service: ServiceRecord): Promise<void>;
  removeInvalidSplashScreens(service: ServiceRecord): Promise<void>;
}

/** A server file name is used only when it is a plain name inside the folder. */
export function plainSplashName(settings: CustomSettings | null | undefined): string | null {
  const name = settings?.SplashScreenFile;
  if (typeof name !== 'string' || !/^[A-Za-z0-9._-]+$/.test(name) || name.includes('..')) return null;
  return name;
}

/** The download address, only when it is an http or https one. */
export function splashDownloadAddress(basePath: unknown, fileName: string): string | null {
  if (typeof basePath !== 'string') return null;
  return isWebAddress(basePath + fileName) ? basePath + fileName : null;
}

const ignore = () => undefined;

export function createSplashOperations({ platform, servicesDB, splashSuffix }: SplashDeps): SplashOperations {
  const { files } = platform;
  const folderPath = () => files.dataDirectory() + '/' + SPLASH_FOLDER;
  const listFolder = () => files.listDir(files.dataDirectory(), SPLASH_FOLDER);

  const currentFileName = (service: ServiceRecord): string | null => {
    const name = plainSplashName(service.customSettings);
    const suffix = splashSuffix();
    return name && suffix ? name + suffix : null;
  };

  const others = (service: ServiceRecord) =>
    (servicesDB.selectAll() ?? []).filter(
      (record) => record.serviceKey.toUpperCase() !== service.serviceKey.toUpperCase(),
    );

  const removeNamed = async (shouldRemove: (entry: string) => boolean) => {
    const entries = await listFolder();
    await Promise.all(entries.filter(shouldRemove).map((entry) => files.removeFile(folderPath(), entry).catch(ignore)));
  };

  const removeInvalidSplashScreens = (service: ServiceRecord) => {
    if (!platform.isPhone) return Promise.resolve();
    // Outdated: a splash image that is no stored service's current image on this phone.
    const keep = new Set(
      [service, ...others(service)].map(currentFileName).filter((name): name is string => name !== null),
    );
    const looksLikeSplash = (entry: string) => SPLASH_SUFFIXES.some((suffix) => entry.endsWith(suffix));
    removeNamed((entry) => looksLikeSplash(entry) && !keep.has(entry)).catch(ignore);
    return Promise.resolve();
  };

  return {
    async getSplashScreen(service) {
      if (!platform.isPhone) return;
      const fileName = currentFileName(service);
      if (!fileName) throw new Error('the service has no splash image');
      if (await files.checkFile(folderPath(), fileName).catch(() => false)) return;
      const address = splashDownloadAddress(service.customSettings.SplashScreenBasePath, fileName);
      if (!address) throw new Error('the splash image address is not an http or https one');
      try {
        await files.download(address, folderPath() + '/' + fileName);
      } catch (error) {
        // A partial file would pass for the image at the next call.
        await files.removeFile(folderPath(), fileName).catch(ignore);
        throw error;
      }
      void removeInvalidSplashScreens(service);
    },

    async findSplashScreen(service) {
      if (!platform.isPhone) return null;
      const fileName = currentFileName(service);
      if (!fileName) return null;
      const present = await files.checkFile(folderPath(), fileName).catch(() => false);
      return present ? files.fileUrl(folderPath() + '/' + fileName) : null;
    },

    removeSplashScreen(service) {
      const name = plainSplashName(service.customSettings);
      if (!platform.isPhone || !name) return Promise.resolve();
      // Another stored service may publish the same file name; its image stays.
      const shared = new Set(others(service).map((record) => plainSplashName(record.customSettings)));
      if (!shared.has(name)) {
        const mine = new Set(SPLASH_SUFFIXES.map((suffix) => name + suffix));
        removeNamed((entry) => mine.has(entry)).catch(ignore);
      }
      return Promise.resolve();
    },

    removeInvalidSplashScreens,
  };
}
