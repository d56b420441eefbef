export { FooterRefreshState, getEmptyTxt, LoadState } from './loadStates';
export { LoadStateView, type LoadStateViewProps } from './LoadStateView';
export { LoadWrapperView, type LoadWrapperViewProps } from './LoadWrapperView';
export {
  EmptyContainer,
  EmptyDataView,
  isNetworkFailure,
  LoadingView,
  NetErrorView,
  NoDataView,
  type EmptyDataViewProps,
  type LoadingViewProps,
  type NetErrorViewProps,
} from './StateViews';
