import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeOutLeft,
  LinearTransition,
  withTiming,
} from 'react-native-reanimated';

import { isU2USoundKey } from '../../assets/keys';
import { u2uIcons } from '../../assets/images/u2u';
import { motion } from '../../platform/motion';
import { useAppContext } from '../../shell/AppContext';
import type { Player } from '../../shell/state/types';
import { Text } from '../../ui/Text';
import { heavyWeight, palette, spacing, type } from '../../ui/theme';
import { badgeContent, DEFAULT_U2U_PERF, type U2UPerf, type U2UTally } from './u2u';

export const BADGE_ICON = type.title3.fontSize ?? 20;
const ZOOM_MS = 300;

/** A new icon grows in: opacity with an ease-out, its size with an elastic ease-out. */
function zoomIn() {
  'worklet';
  return {
    initialValues: { opacity: 0, transform: [{ scale: 0 }] },
    animations: {
      opacity: withTiming(1, { duration: ZOOM_MS, easing: Easing.out(Easing.ease) }),
      transform: [{ scale: withTiming(1, { duration: ZOOM_MS, easing: Easing.elastic(1) }) }],
    },
  };
}

const slide = LinearTransition;
const fadeOutLeft = FadeOutLeft;
const fadeIn = FadeIn;

/** A sound's icon, or null for a key the icon table lacks. */
export function soundIcon(sound: string) {
  return isU2USoundKey(sound) ? u2uIcons[sound] : null;
}

const hasIcon = (sound: string) => soundIcon(sound) !== null;

export type PlayerU2UProps = {
  u2u?: U2UTally;
  u2uPerf?: U2UPerf;
  playerId: string;
  togglePlayerU2UModal?: (player: Player) => void;
};

/** The row of sounds a player has received, newest last, with "+n" for the older ones. */
export function PlayerU2U({
  u2u,
  u2uPerf = DEFAULT_U2U_PERF,
  playerId,
  togglePlayerU2UModal,
}: PlayerU2UProps) {
  const { state } = useAppContext();
  if (!u2u || u2uPerf.disable) return null;
  const content = badgeContent(u2u, hasIcon);
  if (!content) return null;
  const animated =
    u2uPerf.animate && state.performance?.performanceMode !== true && !motion.isFrozen();
  const Box = animated ? Animated.View : View;
  const onPress = togglePlayerU2UModal
    ? () => {
        const player = state.playerData[playerId];
        if (player) togglePlayerU2UModal(player);
      }
    : undefined;

  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel="Sounds received"
      testID={`u2u-badge-${playerId}`}
      style={styles.end}
    >
      <Box style={styles.badge} {...(animated ? { layout: slide } : {})}>
        {content.count > 0 ? (
          <Box {...(animated ? { entering: fadeIn } : {})}>
            <Text style={styles.count} testID={`u2u-count-${playerId}`}>
              {`+${content.count}`}
            </Text>
          </Box>
        ) : null}
        {content.icons.map((icon, index) => {
          const Icon = soundIcon(icon.sound);
          if (!Icon) return null;
          const isLast = index === content.icons.length - 1;
          return (
            <Box
              key={icon.id}
              style={[styles.icon, !isLast && styles.overlap]}
              testID={`u2u-icon-${icon.sound}`}
              {...(animated ? { entering: zoomIn, exiting: fadeOutLeft, layout: slide } : {})}
            >
              <Icon />
            </Box>
          );
        })}
      </Box>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  end: { alignSelf: 'flex-end' },
  badge: { flexDirection: 'row', alignItems: 'center' },
  count: {
    ...type.footnote,
    fontWeight: heavyWeight,
    color: palette.purple,
    marginRight: spacing[1],
  },
  icon: { width: BADGE_ICON, height: BADGE_ICON },
  overlap: { marginRight: -BADGE_ICON / 2 },
});
