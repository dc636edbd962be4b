// The one download of documents and images into the phone's "download" folder; download.ts says how a caller chooses its questions.
export {
  createDownloader,
  DOCUMENTS_SCREEN,
  GALLERY_IMAGE,
  NEWS_DETAIL,
  PROMOTION_DETAIL,
  type Confirmation,
  type DownloadChoices,
  type DownloadDeps,
  type Downloader,
  type DownloadOutcome,
  type DownloadStatus,
} from './download';
export { addressFileName, documentFileName, plainFileName } from './fileName';
