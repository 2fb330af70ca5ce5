// The web export puts every module that two lazily loaded chunks both use into a chunk of its own,
// which every start then loads (with a runtime chunk besides) although the first screens use none of
// it. The other screens' chunk and the picture preview's share only these few small ones: the first
// bundle takes them (about 2 KiB gzipped) and the start makes two requests fewer. A browser test
// checks that the start loads one script.
export { AccessibilityInfo, DeviceEventEmitter, findNodeHandle, Switch, TouchableNativeFeedback } from 'react-native';
export { CoustomRectSwiperPaginationBuilder } from '../widget/swiper/coustom_rect_swiper_pagination_builder';
