// The notice library with its host, fetched by the browser's notice facade (notices.web.ts) in a
// chunk of its own. A file to itself, so that tests, which run no dynamic import, can stand in
// for it.
export const loadNoticeLibrary = () => import('./noticeHost');

export type NoticeLibrary = Awaited<ReturnType<typeof loadNoticeLibrary>>;
