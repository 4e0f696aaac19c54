import type * as NoticeHostModule from './noticeHost';

// The notice library with its host, for the browser's notice facade (notices.web.ts). The app
// supplies it from the chunk that the browser fetches after the first screens (the facade may not
// reach up to the app itself); tests stand in for this file.

export type NoticeLibrary = typeof NoticeHostModule;

export interface NoticeLibrarySupply {
  /** The library, fetched now if it is not there yet. */
  get(): Promise<NoticeLibrary>;
  /** Settles once the library has come, whoever fetched it. */
  whenLoaded(): Promise<NoticeLibrary>;
}

let supplied: (supply: NoticeLibrarySupply) => void = () => undefined;
const supply = new Promise<NoticeLibrarySupply>((resolve) => {
  supplied = resolve;
});

export function supplyNoticeLibrary(from: NoticeLibrarySupply): void {
  supplied(from);
}

export function loadNoticeLibrary(): Promise<NoticeLibrary> {
  return supply.then((from) => from.get());
}

export function noticeLibraryArrived(): Promise<NoticeLibrary> {
  return supply.then((from) => from.whenLoaded());
}
