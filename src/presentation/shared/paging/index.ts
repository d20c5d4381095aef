export { PagedHistory, pageRetryDelayMs } from './paged-history';
export { useLoadMoreOnScroll, useRefreshSpin } from './use-paged-scroll';
