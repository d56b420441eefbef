export {
  CollapsibleTabView,
  pageOneKey,
  pageThreeKey,
  pageTwoKey,
  type CollapsibleTabViewProps,
  type TabBarInputs,
} from './CollapsibleTabView';
export { CollapsibleTabViewStudy } from './CollapsibleTabViewStudy';
export {
  CollapsibleContextProvider,
  useCollapsibleContext,
  type CollapsibleContextValue,
} from './CollapsibleContext';
export {
  useCollapsibleScrollProps,
  type CollapsibleScrollProps,
} from './useCollapsibleScrollProps';
export { CollapsibleHelper, type CollapsiblePage } from './CollapsibleHelper';
export { scrollScene, type ScrollableList } from './scrollScene';
