/*
 * Draws the tab bar from the navigator's state and turns each tap into a navigation action. Every
 * route in that state becomes one pressable with its icon, marked as selected when its index is
 * the state's index. A tap hands the whole state to tabPress, whose decision leads either to a
 * plain navigate or to a reset that rebuilds the tab from its first route. The app state, when
 * there is one, supplies the friend-request dot and the avatar; without it the bar still works but
 * shows neither.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from '../../platform/svg';

import { PlayerAvatar } from '../../ui/avatar/PlayerAvatar';
import { color, palette, spacing } from '../../ui/theme';
import { useOptionalAppContext } from '../AppContext';
import { moderateScale } from '../../ui/theme/scale';
import { tabPress, type NavState } from './navigationState';
import type { TabName } from './routes';
import { a11yState } from '../../ui/a11y';

/**
 * The drawings keep their 24-unit viewBox, so changing this size scales their paths and strokes
 * together.
 */
const ICON = moderateScale(23);
/**
 * Halved again for the border radius below, which keeps the frame a circle at any scale.
 */
const AVATAR = moderateScale(30);

type Props = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/**
 * Keyed by TabName, so a tab added to that type without a label fails to compile. Routes reach the
 * bar as plain strings, hence the fallback to the route's own name where the label is read.
 */
const TAB_LABELS: Record<TabName, string> = {
  Home: 'Home',
  Packs: 'Packs',
  Shop: 'Shop',
  Friends: 'Friends',
  Profile: 'Profile',
};

/** The five tabs at the foot of the screen; a tap on the tab on show takes it back to its start. */
export function BottomNavBar({ state, navigation }: Props) {
  const insets = useSafeAreaInsets();
  // Undefined when no app context is given; everything read from it below has to allow for that.
  const app = useOptionalAppContext()?.state;
  // One key in the record is enough for the dot; a missing record counts as no requests.
  const hasFriendRequests = Object.keys(app?.receivedFriendRequests ?? {}).length > 0;
  // Handed down as a function so that the avatar is created in the Profile case and not for the
  // other tabs.
  const renderAvatar = app
    ? () => (
        <PlayerAvatar
          mascotType={app.mascotType}
          mascotCustomImageUrl={app.mascotCustomImageUrl}
          hatType={app.hatType}
          showHat
        />
      )
    : undefined;
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      role="tablist"
      testID="bottom-nav-bar"
    >
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const onPress = () => {
          // Decided at the tap from the state of this render. A decision of neither kind below
          // leaves the navigation as it is.
          const decision = tabPress(state as unknown as NavState, index);
          if (decision.kind === 'navigate') navigation.navigate(decision.tab);
          if (decision.kind === 'resetTab') {
            // The new state names the tapped tab alone, holding a stack with a single route, so
            // whatever was open above that route is dropped. The tab router adds the other tabs
            // again when it completes this partial state.
            navigation.dispatch(
              CommonActions.reset({
                index: 0,
                routes: [
                  { name: decision.tab, state: { routes: [{ name: decision.firstRoute }] } },
                ],
              } as never),
            );
          }
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            {...a11yState({ selected: focused })}
            accessibilityLabel={TAB_LABELS[route.name as TabName] ?? route.name}
            testID={`tab-${route.name}`}
            onPress={onPress}
            style={styles.item}
          >
            <TabBarIcon
              route={route.name}
              focused={focused}
              hasFriendRequests={hasFriendRequests}
              renderAvatar={renderAvatar}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Picks the drawing by route name and shows focus through colour and fill. The dot matters to
 * Friends and the avatar to Profile; the other tabs ignore both.
 */
export function TabBarIcon({
  route,
  focused,
  hasFriendRequests = false,
  renderAvatar,
}: {
  route: string;
  focused: boolean;
  hasFriendRequests?: boolean;
  renderAvatar?: () => ReactNode;
}) {
  const ink = focused ? palette.purpleLighter : palette.darkGrey;
  // With 'none' the shape stays an outline; parts that must stay open in both states set 'none'
  // themselves.
  const fill = focused ? palette.purpleLighter : 'none';
  switch (route) {
    case 'Home':
      return (
        <Svg width={ICON} height={ICON} viewBox="0 0 24 24">
          <Path
            d="M3 11L12 3l9 8v9.5a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z"
            stroke={ink}
            strokeWidth={2}
            strokeLinejoin="round"
            fill={fill}
          />
        </Svg>
      );
    // The second card is painted over the first, so it needs a solid fill even when unfocused:
    // with 'none' the back card's outline would show through it.
    case 'Packs':
      return (
        <Svg width={ICON} height={ICON} viewBox="0 0 24 24">
          <Rect
            x={7}
            y={2.5}
            width={13}
            height={16}
            rx={2.5}
            stroke={ink}
            strokeWidth={2}
            fill="none"
          />
          <Rect
            x={3.5}
            y={5.5}
            width={13}
            height={16}
            rx={2.5}
            stroke={ink}
            strokeWidth={2}
            fill={focused ? ink : palette.white}
          />
        </Svg>
      );
    case 'Shop':
      return (
        <Svg width={ICON} height={ICON} viewBox="0 0 24 24">
          <Path
            d="M4 8h16l-1.3 12.2a1.5 1.5 0 0 1-1.5 1.3H6.8a1.5 1.5 0 0 1-1.5-1.3z"
            stroke={ink}
            strokeWidth={2}
            strokeLinejoin="round"
            fill={fill}
          />
          <Path
            d="M8.5 8V6.5a3.5 3.5 0 0 1 7 0V8"
            stroke={ink}
            strokeWidth={2}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      );
    // The wrapping View is what the absolutely placed dot is positioned against, so the dot
    // follows the icon and takes no room in the layout.
    case 'Friends':
      return (
        <View>
          <Svg width={ICON} height={ICON} viewBox="0 0 24 24">
            <Circle cx={9} cy={8} r={3.8} stroke={ink} strokeWidth={2} fill={fill} />
            <Path
              d="M2 20.5c.6-3.8 3.4-6 7-6s6.4 2.2 7 6z"
              stroke={ink}
              strokeWidth={2}
              strokeLinejoin="round"
              fill={fill}
            />
            <Circle cx={17} cy={8.5} r={3} stroke={ink} strokeWidth={2} fill="none" />
            <Path
              d="M17.5 14.5c2.5.3 4 2.2 4.5 5"
              stroke={ink}
              strokeWidth={2}
              strokeLinecap="round"
              fill="none"
            />
          </Svg>
          {hasFriendRequests ? <View style={styles.dot} testID="friend-request-dot" /> : null}
        </View>
      );
    // The ring is drawn even without an avatar to put in it, so the tab keeps its size and can
    // still be seen and tapped.
    case 'Profile':
      return (
        <View
          style={[styles.avatar, { borderColor: focused ? palette.purple : palette.darkGrey }]}
          testID="profile-tab-avatar"
        >
          {renderAvatar?.()}
        </View>
      );
    // A route without a drawing still gets its pressable and label from the bar, only no picture.
    default:
      return null;
  }
}

/**
 * The dot's bottom edge lies 12 below the icon's box and the dot is 8 high, which leaves a gap of
 * 4 between them. The avatar's hidden overflow clips its square content to the round frame.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: palette.lightestGrey,
    backgroundColor: palette.white,
  },
  item: {
    paddingTop: spacing[2],
    paddingBottom: spacing[4],
    paddingHorizontal: spacing[5],
    backgroundColor: palette.white,
    alignItems: 'center',
  },
  dot: {
    position: 'absolute',
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: color.wrong,
    bottom: -12,
    alignSelf: 'center',
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
