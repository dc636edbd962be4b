/**
 * The documents of a service or of the open championship ("app.documents"),
 * in the cache's order; a tap saves one on Android after asking (opens it on
 * iOS), and "Documento guardado" shows once the file is saved.
 */
import type { Document } from '@/app/records';
import { createDownloader, DOCUMENTS_SCREEN, type DownloadDeps, type DownloadOutcome } from '../download';
import type { Documents } from '../places';
import { createScopedListController, type ScopedListDeps } from '../sectionList';
import { DocumentsItemController, type DocumentRow, type DocumentsItemDeps } from './DocumentsItemController';

export type DocumentsDeps = ScopedListDeps &
  DocumentsItemDeps &
  DownloadDeps & {
    documents: Pick<Documents, 'getDocumentsServiceDB' | 'getDocumentsChampionshipDB'>;
  };

export function createDocumentsController(deps: DocumentsDeps) {
  const list = createScopedListController<Document, DocumentRow>(deps, {
    stateName: 'app.documents',
    reads: { service: deps.documents.getDocumentsServiceDB, championship: deps.documents.getDocumentsChampionshipDB },
    row: (document) => DocumentsItemController(document, deps),
  });
  const download = createDownloader(deps, DOCUMENTS_SCREEN);

  return {
    ...list,
    downloadItem: (row: DocumentRow): Promise<DownloadOutcome> => download.downloadItem(row),
  };
}

export type DocumentsController = ReturnType<typeof createDocumentsController>;
