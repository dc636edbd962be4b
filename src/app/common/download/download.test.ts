/*
 * Runs the downloader against a test app with a fake phone, and then against a hand-written file
 * port. The first two groups take the first document the server lists, call downloadItem and
 * compare its outcome with the recorded file calls, dialogs, toasts and browser calls. The last
 * group decides itself when progress is reported and when the transfer settles, because the
 * indicator changes on later turns of the event loop. The first test and the refusal cases share
 * one Android scene, so what it has recorded carries over between them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DownloadProgress, FileSystemPort } from '@/platform/ports';
import { buildTestApp, fakeTranslator, fakeUi, type TestApp } from '@/app/testing';
import { createDownloader, DOCUMENTS_SCREEN, GALLERY_IMAGE, NEWS_DETAIL, PROMOTION_DETAIL, type DownloadChoices, type DownloadStatus } from './download';

const ROOT = 'file:///storage/emulated/0';
const FOLDER = `${ROOT}/download`;

/** A phone with the stand-in server, and one of its documents. */
async function phone(kind: 'android' | 'ios', confirm = true) {
  // confirm becomes the answer to the questions the downloader asks: with false, the overwrite
  // case below ends as "cancelled".
  const app = await buildTestApp({ server: true, phone: kind, confirm });
  const record = await app.connect('LIGA.DEMO.FUTBOL');
  const documents = await app.services.documents.getDocumentsService(record);
  return { app, document: documents[0] };
}

function downloaderOf(app: TestApp, choices: DownloadChoices) {
  const downloader = createDownloader(app.services, choices);
  const seen: DownloadStatus[] = [];
  const stop = watchStatus(downloader.status, seen);
  return { downloader, seen, stop };
}

/** Every status the indicator went through. */
function watchStatus(status: { value: DownloadStatus }, seen: DownloadStatus[]) {
  // The starting status is not recorded, so seen begins with the first change. The comparison is
  // by identity: the downloader assigns a new object for each report, and two reports of the same
  // percentage can both be recorded.
  let last = status.value;
  // This polls, so a status replaced between two ticks is missed. Tests should look for some
  // status in seen and not expect a full sequence. The timer runs until the returned function is
  // called.
  const timer = setInterval(() => {
    if (status.value !== last) seen.push((last = status.value));
  }, 0);
  return () => clearInterval(timer);
}

/**
 * The downloader also calls checkDir and checkFile, but the expected lists below hold neither, so
 * only the operations that change files show up here. createDir appears with one joined path,
 * although it is called with a root and a folder name.
 */
const fileOps = (app: TestApp) => app.fakes.phone!.calls('files').map((call) => [call.op, ...call.args.map(String)]);

describe('saving a document on Android', () => {
  let scene: Awaited<ReturnType<typeof phone>>;
  beforeAll(async () => void (scene = await phone('android')));
  afterAll(() => scene.app.close());

  it('makes the folder, saves the file at once and tells the user once it is saved', async () => {
    const { app, document } = scene;
    const { downloader, seen, stop } = downloaderOf(app, NEWS_DETAIL);
    await expect(downloader.downloadItem(document)).resolves.toBe('saved');
    stop();
    // Rebuilds the expected name the short way: "Bases del torneo" with ".docx" gives
    // "Bases.del.torneo.docx". It agrees with documentFileName only while the name has no slashes,
    // control characters, leading dots or blanks other than spaces.
    const name = `${String(document.Nombre).replace(/ /g, '.')}${document.Extension}`;
    expect(app.fakes.phone!.dirs()).toContain(FOLDER);
    expect(app.fakes.phone!.files()).toContain(`${FOLDER}/${name}`);
    expect(fileOps(app)).toEqual([
      ['createDir', FOLDER],
      ['download', document.Path, `${FOLDER}/${name}`],
    ]);
    expect(app.fakes.ui.shown.confirms).toEqual([]);
    expect(app.fakes.ui.shown.toasts).toEqual([{ title: 'Documento guardado', text: '', duration: 2500, position: 'bottom' }]);
    // progress on the way, the indicator gone at the end
    expect(seen.some((status) => status.state === 'running' && status.percent !== null && status.percent < 100)).toBe(true);
    // The transfer sets idle before it looks up the toast's text, so the status is settled by the
    // time downloadItem resolves.
    expect(downloader.status.value).toEqual({ state: 'idle' });
  });

  // The last column serves twice, as the number of transfers and of toasts: 1 and 1 after a yes, 0
  // and 0 after a no.
  it.each([
    ['confirmed', true, 'saved', 1],
    ['cancelled', false, 'cancelled', 0],
  ])('a file of that name already there: the overwrite question, %s', async (_case, answer, outcome, toasts) => {
    const { app, document } = await phone('android', answer);
    try {
      const name = `${String(document.Nombre).replace(/ /g, '.')}${document.Extension}`;
      // The path must match the downloader's own target exactly. Only then does checkFile answer
      // true and the overwrite question get chosen over the save one, which is null in
      // NEWS_DETAIL.
      app.fakes.phone!.addFile(`${FOLDER}/${name}`, 'viejo');
      app.services.appState.customTheme = 'liga-futbol';
      app.fakes.phone!.clearCalls();
      await expect(createDownloader(app.services, NEWS_DETAIL).downloadItem(document)).resolves.toBe(outcome);
      expect(app.fakes.ui.shown.confirms).toEqual([
        { title: 'Documento existente', message: '¿Quieres sobrescribir el documento?', okText: 'Confirmar', cancelText: 'Cancelar', theme: 'liga-futbol' },
      ]);
      expect(fileOps(app).filter(([op]) => op === 'download')).toHaveLength(toasts);
      expect(app.fakes.ui.shown.toasts).toHaveLength(toasts);
      // the folder was there: nothing made
      expect(fileOps(app).filter(([op]) => op === 'createDir')).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it.each([
    ['the documents screen asks before saving a new file', DOCUMENTS_SCREEN, [['Guardar', 'El fichero se ubicará en la carpeta de descargas.']]],
    ['the promotion detail saves at once, leaving the folder to the downloader', PROMOTION_DETAIL, []],
  ])('%s', async (_case, choices, asked) => {
    const { app, document } = await phone('android');
    try {
      await expect(createDownloader(app.services, choices).downloadItem(document)).resolves.toBe('saved');
      expect(app.fakes.ui.shown.confirms.map((shown) => [shown.title, shown.message])).toEqual(asked);
      const made = fileOps(app).filter(([op]) => op === 'createDir');
      // With ensureFolder false no createDir is recorded, yet the next check still finds the file
      // in the folder: the fake's download needs no folder made beforehand.
      expect(made).toHaveLength(choices.ensureFolder ? 1 : 0);
      expect(app.fakes.phone!.files().some((path) => path.startsWith(`${FOLDER}/`))).toBe(true);
    } finally {
      await app.close();
    }
  });

  it('a failed transfer hides the indicator and tells nothing', async () => {
    const { app, document } = await phone('android');
    try {
      app.fakes.phone!.setDownloadFailure(document.Path, true);
      const downloader = createDownloader(app.services, NEWS_DETAIL);
      await expect(downloader.downloadItem(document)).resolves.toBe('failed');
      // Progress reports are applied by zero-delay timers. Waiting 5 ms lets one that was still
      // queued fire, so the idle status below also shows that a late report changes nothing.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(downloader.status.value).toEqual({ state: 'idle' });
      expect(app.fakes.ui.shown.toasts).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('a folder that cannot be made stops everything without a word', async () => {
    const { app, document } = await phone('android');
    try {
      // a file where the folder should be
      app.fakes.phone!.addFile(FOLDER, '');
      app.fakes.phone!.clearCalls();
      await expect(createDownloader(app.services, NEWS_DETAIL).downloadItem(document)).resolves.toBe('failed');
      // checkDir does not count the file as a folder, so createDir is tried and fails. folderReady
      // turns that failure into false, and save returns before the file check, the question and
      // the transfer.
      expect(fileOps(app).map(([op]) => op)).toEqual(['createDir']);
      expect([app.fakes.ui.shown.confirms, app.fakes.ui.shown.toasts]).toEqual([[], []]);
    } finally {
      await app.close();
    }
  });

  it.each([
    ['an address that is not http or https', { Path: 'javascript:alert(1)' }],
    ['a file address', { Path: 'file:///data/user/0/app.campeonatos/files/v1' }],
    ['a name that climbs out of the folder', { Nombre: '..' }],
    ['an extension that is not one', { Extension: '/../../x' }],
  ])('%s is refused before anything is asked or sent', async (_case, change) => {
    // The scene was built with confirm true, so a document that slipped through would be asked
    // about, agreed to and downloaded, and would show up in the file calls.
    const { app, document } = scene;
    app.fakes.phone!.clearCalls();
    // The shared scene still holds toasts from earlier tests, and clearCalls is not relied on to
    // drop them, so the count is compared with its value before the call.
    const before = app.fakes.ui.shown.toasts.length;
    await expect(createDownloader(app.services, DOCUMENTS_SCREEN).downloadItem({ ...document, ...change })).resolves.toBe('refused');
    expect(fileOps(app)).toEqual([]);
    expect(app.fakes.ui.shown.toasts).toHaveLength(before);
  });
});

describe('opening a document on iOS, and elsewhere', () => {
  // DOCUMENTS_SCREEN would ask before saving, but the iOS branch returns before the choices or the
  // file name are looked at.
  it('iOS opens the address in the system browser, with no question and no file', async () => {
    const { app, document } = await phone('ios');
    try {
      await expect(createDownloader(app.services, DOCUMENTS_SCREEN).downloadItem(document)).resolves.toBe('opened');
      expect(app.fakes.phone!.calls('browser').map((call) => call.args)).toEqual([[document.Path]]);
      expect(app.fakes.phone!.calls('files')).toEqual([]);
      expect(app.fakes.ui.shown.confirms).toEqual([]);
      await expect(createDownloader(app.services, DOCUMENTS_SCREEN).downloadItem({ ...document, Path: 'javascript:alert(1)' })).resolves.toBe('refused');
      // Still the one call from before: the refused address never reached the browser.
      expect(app.fakes.phone!.calls('browser')).toHaveLength(1);
    } finally {
      await app.close();
    }
  });

  it('a plain browser does nothing', async () => {
    const app = await buildTestApp();
    const document = { IdDocumento: 1, Nombre: 'Bases', Extension: '.pdf', Path: 'http://docs.test/b.pdf' };
    await expect(createDownloader(app.services, NEWS_DETAIL).downloadItem(document)).resolves.toBe('unsupported');
    expect(app.fakes.ui.shown.confirms).toEqual([]);
  });
});

describe('the progress indicator', () => {
  /** A downloader whose reports and end the test gives. */
  function scripted(reports: DownloadProgress[], fails: boolean) {
    // Assigned only when download is called, so a test must let save get that far before it calls
    // finish.
    let finish!: () => void;
    let report: (progress: DownloadProgress) => void = () => undefined;
    const files = {
      externalRootDirectory: () => ROOT,
      // The folder exists and the file does not, and GALLERY_IMAGE asks nothing, so save goes
      // straight to download and needs no other file operation.
      checkDir: async () => true,
      checkFile: async () => false,
      download: vi.fn((_url: string, target: string, onProgress?: (progress: DownloadProgress) => void) => {
        report = (progress) => onProgress?.(progress);
        // Scripted reports are delivered inside the download call itself, before its promise
        // exists; the downloader queues a timer for each.
        reports.forEach(report);
        return new Promise<string>((resolve, reject) => (finish = () => (fails ? reject(new Error('cut')) : resolve(target))));
      }),
    } as unknown as FileSystemPort;
    const ui = fakeUi();
    const toast = { display: vi.fn(async () => undefined) };
    const downloader = createDownloader(
      { platform: { isPhone: true, name: 'android', files, browser: { open: vi.fn(), openSystem: vi.fn() } }, ui: ui.ui, translator: fakeTranslator(), toast, appState: { customTheme: '' } },
      GALLERY_IMAGE,
    );
    // Both are wrapped so that they read the variables when called. Handing over finish directly
    // would pass the undefined it holds before download runs.
    return { downloader, toast, finish: () => finish(), report: (progress: DownloadProgress) => report(progress) };
  }
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  // 25 of 100 gives 25. A total of 0 cannot be divided by, so percentOf gives null and the status
  // is running without a percentage.
  it.each([
    ['known total', [{ loaded: 25, total: 100 }], 25],
    ['unknown total', [{ loaded: 4096, total: 0 }], null],
  ])('a report with a %s shows its percentage on the next turn', async (_case, reports, percent) => {
    const { downloader, finish } = scripted(reports, false);
    const running = downloader.save('http://img.test/a.jpg', 'a.jpg');
    // During the first turn save gets through its awaits and calls download, which queues the
    // reports' timers. The second turn lets those timers fire.
    await turn();
    await turn();
    expect(downloader.status.value).toEqual({ state: 'running', percent });
    finish();
    await running;
  });

  it('all bytes reported is not success: a transfer that then fails shows no toast and hides the indicator', async () => {
    const { downloader, toast, finish } = scripted([{ loaded: 100, total: 100 }], true);
    const running = downloader.save('http://img.test/a.jpg', 'a.jpg');
    await turn();
    await turn();
    expect(downloader.status.value).toEqual({ state: 'running', percent: 100 });
    finish();
    await expect(running).resolves.toBe('failed');
    expect(toast.display).not.toHaveBeenCalled();
    expect(downloader.status.value).toEqual({ state: 'idle' });
  });

  it('a report still waiting for its turn when the transfer ends does not bring the indicator back', async () => {
    const { downloader, toast, finish, report } = scripted([], false);
    const running = downloader.save('http://img.test/a.jpg', 'a.jpg');
    await turn();
    // No turn passes between the report and the finish, so the report's timer is still queued when
    // the transfer ends. When it fires, running is already false and the 50 percent is dropped.
    report({ loaded: 50, total: 100 });
    finish();
    await expect(running).resolves.toBe('saved');
    await turn();
    await turn();
    expect(downloader.status.value).toEqual({ state: 'idle' });
    expect(toast.display).toHaveBeenCalledWith({ displayOption: { title: 'Imagen guardada', text: '' }, hideDelay: 2500, position: 'bottom' });
  });
});
