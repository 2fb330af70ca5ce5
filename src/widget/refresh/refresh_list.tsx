// RefreshList: the one refreshable list of the app, a FlashList (v2) with the app's pull-to-refresh
// header and load-more footer. Pulling down at the top (touch on phones, touch or mouse drag in the
// browser) past the header's height refreshes; pulling up at the end past the footer's trigger loads
// the next page, which is how a page that failed is asked again.
//
//   <RefreshList
//     data={items}                     // readonly T[]
//     renderItem={({ item }) => ...}   // as FlashList
//     keyExtractor={(it) => it.id}
//     onRefresh={() => ctrl.reload()}  // Promise<boolean>: true shows "刷新完成", false "加载失败！点击重试！"
//     onLoadMore={() => ctrl.next()}   // optional, Promise<boolean>; called near the end unless noMore
//     noMore={ctrl.noMore}             // footer "已经到底啦!" and no more loads
//     ListHeaderComponent={...} ListEmptyComponent={<EmptyWidget text="暂无数据" />}
//     testID="order-list"              // the list gets testID, the pull area testID + "-pull"
//   />
//
// Every other FlashList prop passes through (numColumns, masonry, contentContainerStyle, onScroll...).
// A ref gives { refresh(): Promise<void> (runs onRefresh with the header shown), scrollToTop(), list }.
// The footer shows only when onLoadMore is given and the list has items (with pullUpWhenEmpty, also
// under an empty list once a pull-up there has asked). textColor overrides the app-wide colour of
// the header and footer texts.
import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import {
  Activity,
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ForwardedRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Platform, StyleSheet, View, type GestureResponderEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ViewProps } from 'react-native';
import { LoadFooter, FOOTER_COMPLETION_MS, type LoadFooterState } from './load_footer';
import type { RefreshHeaderState } from './q7_classical';
import { RefreshConfig } from './refresh_config';
import { PlainScrollList } from './plain_scroll_list';
import { AppConfig } from '../../config';
import { Nav } from '../../platform/navigation';
import { useRouteInfo } from '../../platform/route_context';

export interface RefreshListProps<T>
  extends Omit<FlashListProps<T>, 'onRefresh' | 'refreshing' | 'refreshControl' | 'onEndReached' | 'data' | 'renderItem'> {
  data: readonly T[];
  renderItem: FlashListProps<T>['renderItem'];
  /** Resolves true when the refresh worked, false when it failed. Without it the list does not pull. */
  onRefresh?: () => Promise<boolean>;
  /** Loads the next page; resolves true when it worked. */
  onLoadMore?: () => Promise<boolean>;
  /** No further page: the footer says so and onLoadMore is not called. */
  noMore?: boolean;
  /**
   * The list is empty for good (not loading, not failed): a pull-up still asks onLoadMore, which
   * tells there is no more, and the footer then shows it under the empty view. Only a pull asks.
   */
  pullUpWhenEmpty?: boolean;
  textColor?: string;
  testID?: string;
}

export interface RefreshListHandle<T = unknown> {
  refresh(): Promise<void>;
  scrollToTop(animated?: boolean): void;
  readonly list: FlashListRef<T> | null;
}

/** How far the content moves for a drag (the list resists being pulled). */
export function pullFor(dragY: number): number {
  return Math.max(0, dragY * RefreshConfig.resistance);
}

/** A release at this pull starts a refresh. */
export function armsRefresh(pull: number, headerHeight: number): boolean {
  return pull >= headerHeight;
}

/** How far the list must be pulled up at its end for a release to load the next page. */
export const LOAD_TRIGGER_PX = 24;

/** Whether the list shows its end: scrolled to the bottom, or its content fits. */
export function atEnd(scrollY: number, contentHeight: number, viewportHeight: number): boolean {
  return scrollY >= contentHeight - viewportHeight - 1;
}

function safe(p: (() => Promise<boolean>) | undefined): Promise<boolean> {
  if (!p) return Promise.resolve(true);
  try {
    return p().then(
      (ok) => ok !== false,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

// The benchmark's plain baseline replaces the virtualised list only in builds made for it.
const ListView = (AppConfig.benchPlainLists ? PlainScrollList : FlashList) as typeof FlashList;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// In the browser the screens under the top one are not displayed: a FlashList that lays out there
// measures its rows as 0 high and builds every one of them (the tab shell's purchase list of 1,000
// lines built all 1,000 under an opened page). While another route covers it the list is put aside
// (no layout work) and drawn no more; it is found as it was when shown again, or built anew when its
// rows changed meanwhile.
const watchCovered = Platform.OS === 'web';

/** Skips drawing its children again while `frozen`; draws them as they are now once it thaws. */
const Freeze = memo(
  function Freeze({ children }: { frozen: boolean; children: ReactNode }) {
    return <>{children}</>;
  },
  (_prev, next) => next.frozen,
);

// In the browser each cell is laid out on its own: what changes inside one row (a picture that
// arrived, a row recycled for another item) doesn't make the browser lay out the others.
const cellContainment = { contain: 'layout paint' } as object;
const ContainedCell = forwardRef<View, ViewProps>(function ContainedCell(props, ref) {
  return <View ref={ref} {...props} style={[props.style, cellContainment]} />;
});
const webCell = Platform.OS === 'web' ? ContainedCell : undefined;

function useCovered(): boolean {
  const { key } = useRouteInfo();
  const top = useSyncExternalStore(Nav.subscribe, Nav.currentKey, Nav.currentKey);
  return watchCovered && key !== '' && top !== undefined && top !== key;
}

function RefreshListInner<T>(props: RefreshListProps<T>, ref: ForwardedRef<RefreshListHandle<T>>) {
  const {
    data,
    onRefresh,
    onLoadMore,
    noMore = false,
    pullUpWhenEmpty = false,
    textColor,
    testID,
    onScroll,
    onContentSizeChange,
    onLayout,
    ListFooterComponent,
    keyExtractor,
    renderItem,
    getItemType,
    ...rest
  } = props;
  // Right after its data shrank the list may still ask for a row past the end for one frame: such a
  // row has no item, draws nothing and gets a key of its own instead of failing the page.
  const safeKey = useMemo(
    () => (keyExtractor ? (item: T, index: number) => (item === undefined || item === null ? `__gone-${index}` : keyExtractor(item, index)) : undefined),
    [keyExtractor],
  );
  const safeType = useMemo<FlashListProps<T>['getItemType']>(
    () => (getItemType ? (item, index, extra) => (item === undefined || item === null ? '__gone' : getItemType(item, index, extra)) : undefined),
    [getItemType],
  );
  const safeRender = useMemo<FlashListProps<T>['renderItem']>(
    () => (renderItem ? (info) => (info.item === undefined || info.item === null ? null : renderItem(info)) : renderItem),
    [renderItem],
  );
  const header = useMemo(() => RefreshConfig.header(textColor ?? RefreshConfig.textColor), [textColor]);
  const listRef = useRef<FlashListRef<T>>(null);
  const [pull] = useState(() => new Animated.Value(0));
  const pullPx = useRef(0);
  const scrollY = useRef(0);
  const contentHeight = useRef(0);
  const viewportHeight = useRef(0);
  /** Which way the gesture under way pulls: down refreshes, up loads the next page. */
  const pullWay = useRef<'down' | 'up'>('down');
  const busy = useRef(false);
  const mounted = useRef(true);
  const [headerState, setHeaderState] = useState<RefreshHeaderState | undefined>(undefined);
  const stateRef = useRef<RefreshHeaderState | undefined>(undefined);
  const [footer, setFooter] = useState<Exclude<LoadFooterState, 'noMore'>>('idle');
  const footerRef = useRef<Exclude<LoadFooterState, 'noMore'>>('idle');
  const showFooterState = useCallback((f: Exclude<LoadFooterState, 'noMore'>) => {
    footerRef.current = f;
    if (mounted.current) setFooter(f);
  }, []);
  /** The footer's state before a pull-up showed it ready. */
  const footerBeforePull = useRef<Exclude<LoadFooterState, 'noMore'>>('idle');
  const loading = useRef(false);
  const propsRef = useRef({ onRefresh, onLoadMore, noMore, pullUpWhenEmpty, count: data.length });
  useLayoutEffect(() => {
    propsRef.current = { onRefresh, onLoadMore, noMore, pullUpWhenEmpty, count: data.length };
  });
  const touchStart = useRef({ x: 0, y: 0 });
  const covered = useCovered();
  // FlashList can't take new rows after it was put aside: rows that changed meanwhile get a new list
  const [coveredWith, setCoveredWith] = useState<readonly T[] | null>(null);
  const [generation, setGeneration] = useState(0);
  if (covered && coveredWith === null) setCoveredWith(data);
  if (!covered && coveredWith !== null) {
    setCoveredWith(null);
    if (coveredWith !== data) setGeneration((g) => g + 1);
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((s: RefreshHeaderState | undefined) => {
    if (stateRef.current === s) return;
    stateRef.current = s;
    if (mounted.current) setHeaderState(s);
  }, []);

  const setPull = useCallback(
    (p: number) => {
      pullPx.current = p;
      pull.setValue(p);
    },
    [pull],
  );

  const animateTo = useCallback(
    (to: number, spring: boolean) =>
      new Promise<void>((resolve) => {
        const anim = spring
          ? Animated.spring(pull, { toValue: to, ...RefreshConfig.spring, useNativeDriver: false, restDisplacementThreshold: 0.5, restSpeedThreshold: 2 })
          : Animated.timing(pull, { toValue: to, duration: 150, useNativeDriver: false });
        anim.start(() => {
          pullPx.current = to;
          resolve();
        });
      }),
    [pull],
  );

  const close = useCallback(async () => {
    await animateTo(0, true);
    show(undefined);
  }, [animateTo, show]);

  const runRefresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    show('refreshing');
    await animateTo(header.height, false);
    const ok = await safe(propsRef.current.onRefresh);
    if (!mounted.current) return;
    show(ok ? 'completed' : 'failed');
    showFooterState('idle');
    await wait(header.completionMs);
    if (!mounted.current) return;
    await close();
    busy.current = false;
  }, [animateTo, close, header, show, showFooterState]);

  // In the browser a mouse released after a pull still clicks what lies under it: swallow that click.
  const pulled = useRef(false);
  const area = useRef<View>(null);
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return;
    const swallow = (e: Event) => {
      if (!pulled.current) return;
      pulled.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, []);

  // an empty list loads only when pulled (its end is always reached, and it may be on its way)
  const canLoad = useCallback((pulledUp = false) => {
    const p = propsRef.current;
    return !!p.onLoadMore && !p.noMore && (p.count > 0 || (pulledUp && p.pullUpWhenEmpty)) && !loading.current && !busy.current;
  }, []);

  const loadMore = useCallback(async (pulledUp = false) => {
    const p = propsRef.current;
    if (!canLoad(pulledUp) || !p.onLoadMore) return;
    loading.current = true;
    showFooterState('loading');
    const ok = await safe(p.onLoadMore);
    if (ok) await wait(FOOTER_COMPLETION_MS);
    loading.current = false;
    showFooterState(ok ? 'idle' : 'failed');
  }, [canLoad, showFooterState]);

  // The pull gestures: the area claims a downward drag that starts while the list is at its top, and
  // an upward one while it shows its end and another page may come.
  // Raw responder events (not PanResponder) so that the same code serves touch and mouse on web.
  const wantsPull = useCallback(
    (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - touchStart.current.x;
      const dy = e.nativeEvent.pageY - touchStart.current.y;
      if (busy.current || Math.abs(dy) <= 6 || Math.abs(dy) <= Math.abs(dx) * 1.5) return false;
      if (dy > 0) {
        pullWay.current = 'down';
        return !!propsRef.current.onRefresh && scrollY.current <= 0.5;
      }
      pullWay.current = 'up';
      return canLoad(true) && atEnd(scrollY.current, contentHeight.current, viewportHeight.current);
    },
    [canLoad],
  );
  const onTouchBegin = useCallback((e: GestureResponderEvent) => {
    touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    pulled.current = false;
    return false;
  }, []);
  const onGrant = useCallback(() => {
    pulled.current = true;
    pull.stopAnimation();
    if (pullWay.current === 'down') show('idle');
    else footerBeforePull.current = footerRef.current;
    // true: the native scroll view must not take the gesture over
    return true;
  }, [pull, show]);
  const onMove = useCallback(
    (e: GestureResponderEvent) => {
      const dy = e.nativeEvent.pageY - touchStart.current.y;
      if (pullWay.current === 'up') {
        const p = pullFor(-dy - 6);
        setPull(-p);
        showFooterState(p >= LOAD_TRIGGER_PX ? 'ready' : footerBeforePull.current);
        return;
      }
      const p = pullFor(dy - 6);
      setPull(p);
      show(armsRefresh(p, header.height) ? 'armed' : 'idle');
    },
    [header, setPull, show, showFooterState],
  );
  const onRelease = useCallback(() => {
    if (pullWay.current === 'up') {
      const armed = -pullPx.current >= LOAD_TRIGGER_PX;
      void animateTo(0, true);
      if (armed && canLoad(true)) void loadMore(true);
      else showFooterState(footerBeforePull.current);
      return;
    }
    if (armsRefresh(pullPx.current, header.height)) void runRefresh();
    else void close();
  }, [animateTo, canLoad, close, header, loadMore, runRefresh, showFooterState]);

  useImperativeHandle(
    ref,
    () => ({
      refresh: async () => {
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
        scrollY.current = 0;
        await runRefresh();
      },
      scrollToTop: (animated = true) => listRef.current?.scrollToOffset({ offset: 0, animated }),
      get list() {
        return listRef.current;
      },
    }),
    [runRefresh],
  );

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const n = e.nativeEvent;
      scrollY.current = n.contentOffset.y;
      if (n.contentSize) contentHeight.current = n.contentSize.height;
      if (n.layoutMeasurement) viewportHeight.current = n.layoutMeasurement.height;
      onScroll?.(e);
    },
    [onScroll],
  );
  const handleContentSize = useCallback(
    (width: number, height: number) => {
      contentHeight.current = height;
      onContentSizeChange?.(width, height);
    },
    [onContentSizeChange],
  );
  const handleLayout = useCallback<NonNullable<ViewProps['onLayout']>>(
    (e) => {
      viewportHeight.current = e.nativeEvent.layout.height;
      onLayout?.(e);
    },
    [onLayout],
  );

  const showFooter = !!onLoadMore && (data.length > 0 || (pullUpWhenEmpty && (noMore || footer !== 'idle')));
  const footerEl = (
    <>
      {ListFooterComponent ? typeof ListFooterComponent === 'function' ? <ListFooterComponent /> : ListFooterComponent : null}
      {showFooter ? (
        <LoadFooter state={noMore ? 'noMore' : footer} color={textColor ?? RefreshConfig.textColor} onRetry={() => void loadMore()} />
      ) : null}
    </>
  );

  return (
    <View
      style={styles.clip}
      testID={testID ? testID + '-pull' : undefined}
      onStartShouldSetResponderCapture={onTouchBegin}
      onMoveShouldSetResponderCapture={wantsPull}
      onMoveShouldSetResponder={wantsPull}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
      onResponderTerminationRequest={() => false}
      ref={area}
    >
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull }] }]}>
        {headerState !== undefined ? (
          <View style={[styles.header, { height: header.height, top: header.offset - header.height }]} pointerEvents="none">
            {header.build(headerState)}
          </View>
        ) : null}
        <Activity mode={covered ? 'hidden' : 'visible'}>
          <Freeze frozen={covered}>
            <ListView
              {...rest}
              key={generation}
              ref={listRef}
              data={data}
              keyExtractor={safeKey}
              getItemType={safeType}
              renderItem={safeRender}
              testID={testID}
              scrollEnabled={headerState === undefined || headerState === 'completed' || headerState === 'failed' ? rest.scrollEnabled : false}
              onScroll={handleScroll}
              onContentSizeChange={handleContentSize}
              onLayout={handleLayout}
              scrollEventThrottle={rest.scrollEventThrottle ?? 16}
              onEndReached={() => void loadMore()}
              onEndReachedThreshold={rest.onEndReachedThreshold ?? 0.3}
              ListFooterComponent={footerEl}
              CellRendererComponent={rest.CellRendererComponent ?? webCell}
            />
          </Freeze>
        </Activity>
      </Animated.View>
    </View>
  );
}

export const RefreshList = forwardRef(RefreshListInner) as <T>(
  props: RefreshListProps<T> & { ref?: ForwardedRef<RefreshListHandle<T>> },
) => ReactElement;

const styles = StyleSheet.create({
  // no text selection: in the browser a selection would end a mouse pull
  clip: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, justifyContent: 'flex-start' },
});
