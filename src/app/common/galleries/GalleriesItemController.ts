/*
 * Turns a gallery record into a list row by adding a `preprocess` object with the formatted date
 * and the picture count.
 */
import type { AppStateFields } from '@/app/appState';
import type { Gallery, Preprocessed } from '@/app/records';
import type { Utils } from '@/app/shared/utils';

export type GalleryRow = Preprocessed<Gallery, { date: string; photos: number }>;

export interface GalleriesItemDeps {
  appState: Pick<AppStateFields, 'service'>;
  utils: Pick<Utils, 'getFormattedServiceDate'>;
}

/** A row of the galleries list: its date and how many pictures it holds. */
export function GalleriesItemController(gallery: Gallery, { appState, utils }: GalleriesItemDeps): GalleryRow {
  // Records with Imagenes missing or not an array count 0 pictures instead of throwing.
  const photos = Array.isArray(gallery.Imagenes) ? gallery.Imagenes.length : 0;
  // The spread copies the record's top level, so the record passed in gains no `preprocess`.
  return { ...gallery, preprocess: { date: utils.getFormattedServiceDate(appState.service, gallery.Fecha, false), photos } };
}
