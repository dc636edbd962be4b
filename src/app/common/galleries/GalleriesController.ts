/*
 * Builds the galleries list by giving the shared section list two readers, an id getter and a row
 * builder. Each Gallery read turns into a GalleryRow through GalleriesItemController, which gets
 * the same deps object as the list itself.
 */
import type { Gallery } from '@/app/records';
import type { Galleries } from '../media';
import { createSectionListController, type SectionListDeps } from '../sectionList';
import { GalleriesItemController, type GalleriesItemDeps, type GalleryRow } from './GalleriesItemController';

export interface GalleriesDeps extends SectionListDeps, GalleriesItemDeps {
  galleries: Pick<Galleries, 'getGalleriesServiceDB' | 'getGalleriesChampionshipDB'>;
}

/** The photo galleries of a service or of the open championship, the latest first. */
export function createGalleriesController(deps: GalleriesDeps) {
  return createSectionListController<Gallery, GalleryRow>(deps, {
    stateName: 'app.galleries',
    detailState: 'app.gallery',
    reads: { service: deps.galleries.getGalleriesServiceDB, championship: deps.galleries.getGalleriesChampionshipDB },
    // This id travels as the `id` param of the detail state when a row is opened.
    idOf: (gallery) => gallery.IdGaleria,
    row: (gallery) => GalleriesItemController(gallery, deps),
  });
}

export type GalleriesController = ReturnType<typeof createGalleriesController>;
