import type { Document, Preprocessed } from '@/app/records';
import type { Utils } from '@/app/shared/utils';

export interface DocumentRowValues {
  /** The icon class of its extension; none for a type without one. */
  icon: string | undefined;
}

export type DocumentRow = Preprocessed<Document, DocumentRowValues>;

export interface DocumentsItemDeps {
  utils: Pick<Utils, 'getDocumentIcon'>;
}

/** A row of the documents list: the icon of its file type. */
export function DocumentsItemController(document: Document, { utils }: DocumentsItemDeps): DocumentRow {
  return { ...document, preprocess: { icon: utils.getDocumentIcon(document.Extension) } };
}
