/*
 * Shows the onboarding tour as a horizontally paged list of window-sized slides, with dots and one
 * button laid over the bottom. The page number drives the dots, the button's label and what a
 * press does. It changes in two ways: scroll events are turned into a page, and a button press
 * sets the next page first and then scrolls the list to it. A ref remembers the button's target,
 * so events from that scroll do not turn the dots back; a drag by the user clears it. On the last
 * page the button navigates away instead.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHADES } from '../../resources/shades';
import { AppText } from '../../components/AppText';
import { navigateToAuth } from '../../navigation/navigate';
import type { RootScreenProps } from '../../navigation/routes';
import { COLORS, FONTS, IMAGES, TEXTS, countPixelRatio } from '../../resources';
import { offsetOfPage, pageFromOffset } from './tourPaging';
import { TourSlide } from './TourSlide';

/**
 * The title and image names are keys into TEXTS and IMAGES, looked up when the slide is rendered,
 * so a new slide needs its key in these unions and in both tables.
 */
interface Slide {
  key: string;
  title: 'onboard1' | 'onboard2' | 'onboard3';
  image: 'onboard1' | 'onboard2' | 'onboard3';
}

/**
 * The order here is the page order, and the length sets both the last page and the upper limit for
 * pages worked out from scroll offsets.
 */
export const slides: readonly Slide[] = [
  { key: '1', title: 'onboard1', image: 'onboard1' },
  { key: '2', title: 'onboard2', image: 'onboard2' },
  { key: '3', title: 'onboard3', image: 'onboard3' },
];

const DOT = countPixelRatio(16);
const BUTTON_HEIGHT = countPixelRatio(45);
const GAP = countPixelRatio(20);
/** Height of the dots and the button with their gaps, kept free at the bottom of each slide. */
const CONTROLS_HEIGHT = DOT + GAP + BUTTON_HEIGHT + GAP;

/**
 * Past this time scroll events are believed again, so a button scroll that never reaches its page
 * cannot hold the dots still for good.
 */
const BUTTON_SCROLL_MS = 1000;

type Props = RootScreenProps<'TourScreen'>;

export function TourScreen({ navigation }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<Slide>>(null);
  const [page, setPage] = useState(0);
  // While the button's own scroll runs (a second at most), the pages it passes are not
  // shown in the dots.
  const scrollingTo = useRef<{ page: number; until: number } | null>(null);
  const isLast = page === slides.length - 1;

  // The browser sends no momentum events, so plain scroll events turn the page too.
  const onPageScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // At a width of 400 an offset of 390 gives 390 / 400 = 0.975, rounded to page 1; on the web
      // -390 gives the same page, as the sign is dropped.
      const shown = pageFromOffset(event.nativeEvent.contentOffset.x, width, slides.length);
      const target = scrollingTo.current;
      if (target) {
        // After a press on page 0 the target is 1: at a width of 400 an event at offset 100 still
        // rounds to page 0 and is ignored, while one at 200 rounds to 1 and ends the hold.
        if (shown !== target.page && Date.now() < target.until) return;
        scrollingTo.current = null;
      }
      setPage(shown);
    },
    [width],
  );

  const onButtonPress = () => {
    if (isLast) {
      navigateToAuth(navigation);
      return;
    }
    const next = page + 1;
    // Noted before the scroll starts, because the events it causes read this ref.
    scrollingTo.current = { page: next, until: Date.now() + BUTTON_SCROLL_MS };
    // Set without waiting for the list, so a second quick press counts on from here: from page 0
    // two presses lead to page 2, not twice to page 1.
    setPage(next);
    listRef.current?.scrollToOffset({ offset: offsetOfPage(next, width), animated: true });
  };

  // The controls float over the list and add the same bottom inset to their own padding; both must
  // include it, or the title could slide under the dots.
  const bottomSpace = CONTROLS_HEIGHT + insets.bottom;
  const renderSlide: ListRenderItem<Slide> = ({ item }) => (
    <TourSlide
      title={TEXTS[item.title]}
      image={IMAGES[item.image]}
      width={width}
      height={height}
      topSpace={insets.top}
      bottomSpace={bottomSpace}
      testID={`tour-slide-${item.key}`}
    />
  );

  const label = isLast ? TEXTS.done : TEXTS.next;

  return (
    <View style={styles.screen} testID="tour-screen">
      <StatusBar style="light" />
      <FlatList
        ref={listRef}
        testID="tour-pager"
        // Reachable by keyboard in a browser: focused, the arrow keys turn the pages.
        focusable
        data={slides}
        keyExtractor={(item) => item.key}
        renderItem={renderSlide}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        onScroll={onPageScroll}
        onScrollBeginDrag={() => (scrollingTo.current = null)}
        onMomentumScrollEnd={onPageScroll}
        scrollEventThrottle={16}
      />
      <View
        style={[styles.controls, { paddingBottom: GAP + insets.bottom }]}
        pointerEvents="box-none"
      >
        <View style={styles.dots} testID="tour-dots">
          {slides.map((slide, index) => (
            <View
              key={slide.key}
              testID={`tour-dot-${slide.key}`}
              accessibilityState={{ selected: index === page }}
              style={[styles.dot, index === page && styles.currentDot]}
            />
          ))}
        </View>
        <Pressable
          testID="tour-next"
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onButtonPress}
          style={[styles.button, { width: width * 0.75 }]}
        >
          <AppText style={styles.buttonLabel}>{label}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.main },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginBottom: GAP,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: DOT / 4,
    backgroundColor: SHADES.white,
  },
  currentDot: { backgroundColor: COLORS.active_dot },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: 5,
    backgroundColor: SHADES.buttonGround,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: SHADES.buttonShadow,
  },
  buttonLabel: {
    ...FONTS.bold,
    fontSize: countPixelRatio(18),
    color: COLORS.main_text,
    textAlign: 'center',
  },
});
