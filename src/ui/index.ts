export { ActionSheet, type ActionSheetProps } from './ActionSheet';
export { AlertModal, DEFAULT_ALERT_TITLE } from './AlertModal';
export { Button, type ButtonProps, type ButtonSize } from './Button';
export { Container, type ContainerProps } from './Container';
export { CustomItem, type CustomItemProps } from './CustomItem';
export { CustomToolbar, type CustomToolbarProps } from './CustomToolbar';
export { Divider, type DividerProps } from './Divider';
export { AppImage, images, imageColors, imageXml, type AppImageProps, type ImageName } from './images';
export { LayerBox, type LayerBoxProps } from './LayerBox';
export { LoadingView, type LoadingViewProps } from './LoadingView';
export { codeKey, keyByCode, RefreshFlatList, type RefreshFlatListProps, type RefreshHandler, type RowKey } from './RefreshFlatList';
export {
  ScrollableTabBar,
  tabScrollTarget,
  type ScrollableTabBarProps,
  type TabBarLayout,
  type TabLayout,
} from './ScrollableTabBar';
export { svgSource, type SvgName } from './svgSource';
export { TextInput, type TextInputProps } from './TextInput';
export { Toast, TOAST_DURATION } from './Toast';
