export { isNearEnd, loadMoreDistance, type ScrollPosition } from './near-end';
export {
  joinPage,
  type LoadMoreRequest,
  PagedHistory,
  type PageLoadSteps,
  pageRetryDelayMs,
} from './paged-history';
export { refreshSpinMs, useLoadMoreOnScroll, useRefreshSpin } from './use-paged-scroll';
