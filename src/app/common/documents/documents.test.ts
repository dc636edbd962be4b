/*
 * Follows documents from the cache to the rows on screen, and from a tap on a row to the file or
 * the browser. The list tests store documents for a service or a championship, enter the screen
 * and check order, icons and the empty panel. The download tests connect to a demo server with a
 * fake phone, then compare the outcome with the dialogs, toasts, files and browser calls that the
 * fakes recorded. Each test that needs an app builds a new one, and it is closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Document, Id } from '@/app/records';
import type { ScopeType } from '@/app/states';
import { buildTestApp, fake, moduleInput, type TestApp } from '@/app/testing';
import { createDocumentsController } from './DocumentsController';
import { DocumentsItemController } from './DocumentsItemController';

const KEY = 'NORTE.LIGA';
const FOLDER = 'file:///storage/emulated/0/download';

let app: TestApp;
afterEach(() => app?.close());

/**
 * The path is made from the id and the extension, and fields in the last argument override the
 * defaults.
 */
const doc = (IdDocumento: Id, Extension: string, more: Partial<Document> = {}) =>
  fake<Document>({ IdDocumento, Nombre: `Documento ${IdDocumento}`, Extension, Path: `http://docs.test/${IdDocumento}${Extension}`, Size: '2 KB', ...more });

/**
 * Takes the services of the current app, so the app must be built before this is called.
 */
const screen = (type: ScopeType | null, scopeId: Id | null = null) => createDocumentsController({ ...app.services, params: { type, scopeId } });

describe('the documents list', () => {
  it.each<[string, ScopeType, Id | null]>([
    ['service', 'service', KEY],
    ['championship', 'championship', null],
  ])('shows the %s documents in the order they were stored, with the icon of their type', async (_case, type, scopeId) => {
    app = await buildTestApp();
    const { services } = app;
    await services.servicesDB.insert(moduleInput());
    const list = [doc(3, '.xlsx'), doc(1, '.pdf'), doc(2, '.zip'), doc(4, '.docx')];
    if (type === 'service') services.documents.setDocumentsServiceDB(KEY, list);
    else {
      // The championship must be the stored one before its documents are set, since the list is
      // kept inside that record.
      await services.championshipDB.set({ IdCampeonato: 9 });
      services.documents.setDocumentsChampionshipDB(list, { IdCampeonato: 9 });
    }
    const documents = screen(type, scopeId);
    documents.beforeEnter();
    // Ids 3, 1, 2, 4 come back in stored order, which shows that nothing sorts them. A .zip has no
    // icon, yet its row is still listed.
    expect(documents.data.value.map((row) => [row.IdDocumento, row.preprocess.icon])).toEqual([
      [3, 'fa fa-file-excel-o'],
      [1, 'fa fa-file-pdf-o'],
      [2, undefined],
      [4, 'fa fa-file-word-o'],
    ]);
  });

  it.each(['.PDF', 'pdf', '.doc', '.xls', '', undefined])('a document of type %j shows no icon', (extension) => {
    // The stub knows only the exact text '.pdf', so '.PDF' and 'pdf' show that the row passes the
    // extension on without changing its case or adding a dot.
    const row = DocumentsItemController(doc(1, extension as string), { utils: { getDocumentIcon: (value) => (value === '.pdf' ? 'pdf' : undefined) } });
    expect(row.preprocess.icon).toBeUndefined();
  });

  it('reads its list again at every entry, and shows the no-data panel without one', async () => {
    app = await buildTestApp();
    await app.services.servicesDB.insert(moduleInput());
    const documents = screen('service', KEY);
    documents.beforeEnter();
    expect(documents.showEmpty.value).toBe(true);
    app.services.documents.setDocumentsServiceDB(KEY, [doc(1, '.pdf')]);
    // Storing the list does not refresh the screen by itself; the new document appears on this
    // second entry.
    documents.beforeEnter();
    expect([documents.showEmpty.value, documents.data.value.length]).toEqual([false, 1]);
    // Rows are copies, so the icon must not find its way into the cached document.
    expect(app.services.documents.getDocumentsServiceDB(KEY)?.[0]).not.toHaveProperty('preprocess');
  });
});

describe('downloading a document', () => {
  /** A phone connected to the demo soccer service, its documents stored, and the screen entered. */
  async function phone(kind: 'android' | 'ios', confirm = true) {
    app = await buildTestApp({ server: true, phone: kind, confirm });
    const record = await app.connect('LIGA.DEMO.FUTBOL');
    // The screen reads only the cache, so the documents are fetched from the demo server and
    // stored before it is entered.
    app.services.documents.setDocumentsServiceDB(record.serviceKey, await app.services.documents.getDocumentsService(record));
    // The dialog takes its theme from here, which the Android test checks in the recorded
    // confirmation.
    app.services.appState.customTheme = 'liga-futbol';
    const documents = screen('service', record.serviceKey);
    documents.beforeEnter();
    const row = documents.data.value[0];
    // The expected file name has dots for spaces and ends in the extension: a document named 'Acta
    // final' of type .pdf would be 'Acta.final.pdf'.
    return { documents, row, file: `${FOLDER}/${row.Nombre.replace(/ /g, '.')}${row.Extension}` };
  }

  it.each([
    ['confirmed', true, 'saved', [{ title: 'Documento guardado', text: '', duration: 2500, position: 'bottom' }]],
    ['cancelled', false, 'cancelled', []],
  ])('on Android asks before saving a new file, %s', async (_case, confirm, outcome, toasts) => {
    const { documents, row, file } = await phone('android', confirm);
    await expect(documents.downloadItem(row)).resolves.toBe(outcome);
    expect(app.fakes.ui.shown.confirms).toEqual([
      { title: 'Guardar', message: 'El fichero se ubicará en la carpeta de descargas.', okText: 'Confirmar', cancelText: 'Cancelar', theme: 'liga-futbol' },
    ]);
    // The file exists exactly when the user confirmed, so cancelling must leave nothing in the
    // folder.
    expect(app.fakes.phone!.files().includes(file)).toBe(confirm);
    expect(app.fakes.ui.shown.toasts).toEqual(toasts);
  });

  it.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
  ])('on Android asks before writing over a file of that name, %s', async (_case, confirm, transfers) => {
    const { documents, row, file } = await phone('android', confirm);
    // A file already under the target name makes the screen ask with the other title, and only
    // that one question is shown.
    app.fakes.phone!.addFile(file, 'viejo');
    await documents.downloadItem(row);
    expect(app.fakes.ui.shown.confirms.map((shown) => shown.title)).toEqual(['Documento existente']);
    // The file's presence would prove nothing here, as it was there from the start, so the
    // transfers themselves are counted.
    expect(app.fakes.phone!.calls('files').filter((call) => call.op === 'download')).toHaveLength(transfers);
    expect(app.fakes.ui.shown.toasts).toHaveLength(transfers);
  });

  it('a transfer that fails tells nothing', async () => {
    const { documents, row } = await phone('android');
    // The failure is set for this document's address, and the promise still resolves, with
    // 'failed', instead of rejecting.
    app.fakes.phone!.setDownloadFailure(row.Path, true);
    await expect(documents.downloadItem(row)).resolves.toBe('failed');
    expect(app.fakes.ui.shown.toasts).toEqual([]);
  });

  it('on iOS opens the document at once in the system browser', async () => {
    const { documents, row } = await phone('ios');
    await expect(documents.downloadItem(row)).resolves.toBe('opened');
    // The browser gets the document's remote path as its only argument, and no confirmation comes
    // before it.
    expect(app.fakes.phone!.calls('browser').map((call) => call.args)).toEqual([[row.Path]]);
    expect(app.fakes.ui.shown.confirms).toEqual([]);
  });
});
