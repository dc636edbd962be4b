import type { GalleryImage, Preprocessed } from '@/app/records';
import { CONSTANTS } from '@/app/constants';

export type GalleryCell = Preprocessed<GalleryImage, { class: '' | 'portrait' }>;

/** A cell of the photo grid: a portrait picture fills the cell's width, any other its height. */
export function GalleryItemController(image: GalleryImage): GalleryCell {
  return { ...image, preprocess: { class: image.Portrait === true ? 'portrait' : '' } };
}

const { rowImages, imageMargin } = CONSTANTS.gallery;

/**
 * The side of a square cell: four to a row, each with its side margins, in a
 * grid with its own, filling the window's width exactly (not rounded).
 */
export function thumbnailSize(windowWidth: number): string {
  return `${(windowWidth - imageMargin * (2 * rowImages + 2)) / rowImages}px`;
}
