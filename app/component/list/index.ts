export { BaseListPage } from './BaseListPage';
export { PanGuardView } from './PanGuardView';
export { RefreshFlatList, type RefreshFlatListProps } from './RefreshFlatList';
export { RefreshFooter, type RefreshFooterProps } from './RefreshFooter';
export { SelectFlatList, type SelectFlatListProps } from './SelectFlatList';
export { SingleList, type SingleListProps } from './SingleList';
