import { type ComponentType, memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { isU2USoundKey } from '../../assets/keys';
import { u2uIcons } from '../../assets/images/u2u';
import { loadOnce } from '../../lib/loadOnce';
import { motion } from '../../platform/motion';
import { useAppGetState, useAppState } from '../../shell/AppContext';
import type { Player } from '../../shell/state/types';
import { Text } from '../../ui/Text';
import { heavyWeight, palette, spacing, type } from '../../ui/theme';
import { badgeContent, DEFAULT_U2U_PERF, type U2UPerf, type U2UTally } from './u2u';
import type { U2UMotion } from './u2uMotion';

export const BADGE_ICON = type.title3.fontSize ?? 20;

// The badge's entrances and exits come from the animation library, which is large: it loads
// when a badge that animates first shows, and until it is in, the badge is drawn still.
const loadMotion = loadOnce(() => import('./u2uMotion').then((module) => module.u2uMotion));

function useMotion(wanted: boolean): U2UMotion | null {
  const [loaded, setLoaded] = useState(loadMotion.value ?? null);
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    loadMotion().then(
      (module) => live && setLoaded(module),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, loaded]);
  return wanted ? loaded : null;
}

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
export const PlayerU2U = memo(function PlayerU2U({
  u2u,
  u2uPerf = DEFAULT_U2U_PERF,
  playerId,
  togglePlayerU2UModal,
}: PlayerU2UProps) {
  // A row draws again for the quiet switch, not for the rest of the state.
  const performanceMode = useAppState((state) => state.performance?.performanceMode === true);
  const getState = useAppGetState();
  const wanted = u2uPerf.animate && !performanceMode && !motion.isFrozen();
  const moving = useMotion(wanted);
  if (!u2u || u2uPerf.disable) return null;
  const content = badgeContent(u2u, hasIcon);
  if (!content) return null;
  const animated = moving !== null;
  // The library's view takes the animation props besides a view's own.
  const Box = (moving ? moving.Box : View) as ComponentType<ViewProps & Record<string, unknown>>;
  const onPress = togglePlayerU2UModal
    ? () => {
        const player = getState().playerData[playerId];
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
      <Box style={styles.badge} {...(animated ? { layout: moving.slide } : {})}>
        {content.count > 0 ? (
          <Box {...(animated ? { entering: moving.fadeIn } : {})}>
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
              {...(animated
                ? { entering: moving.zoomIn, exiting: moving.fadeOutLeft, layout: moving.slide }
                : {})}
            >
              <Icon />
            </Box>
          );
        })}
      </Box>
    </Pressable>
  );
});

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
