// Every picture and control of this kit on one screen, for screenshots and a quick look.
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { animations } from '../../assets/animations';
import { decorationPictures } from '../../assets/images/decorations';
import { homeLayers } from '../../assets/images/home';
import {
  DraftPack,
  EditIcon,
  HelpIcon,
  HostHat,
  Pencil,
  PopperIcon,
  SettingsIcon,
} from '../../assets/images/icons';
import type { Picture } from '../../assets/images/picture';
import { u2uIcons } from '../../assets/images/u2u';
import { DECORATION_KEYS, MASCOT_KEYS, NO_DECORATION, U2U_SOUND_KEYS } from '../../assets/keys';
import { VectorAnimation } from '../../platform/animation';
import { CountdownModal } from '../countdown';
import { PopperButton } from '../popper';
import { makePlaySound } from '../sound';
import { FULLY_ROUNDED } from '../style';
import { Text } from '../Text';
import { palette, radius, spacing, type } from '../theme';
import { type HonkSource, KitContext, type KitContextValue } from './kitContext';
import { PlayerAvatar } from './PlayerAvatar';
import { type MascotPlayer, PlayerMascot } from './PlayerMascot';

type Handler = (data: unknown) => void;

/** Stands in for the party connection: a tap on a mascot "honks" and it shakes. */
function galleryClient(): HonkSource & { honk(peerId: number): void } {
  // Lives in the closure, so each client has its own listeners. `off` puts a new array here
  // instead of editing the old one, so a listener that leaves during a honk does not make the
  // running loop skip its neighbour.
  let handlers: { handler: Handler; context?: object }[] = [];
  return {
    Session: { PeerId: 0 },
    // The event name is ignored: whatever a listener subscribes to, it hears the honks, the one
    // event this client sends.
    on: (_event, handler, context) => void handlers.push({ handler, context }),
    off: (_event, handler, context) => {
      // Handler and context must both match, so two components sharing one handler function leave
      // separately. A pair added twice is removed twice by one call.
      handlers = handlers.filter((h) => !(h.handler === handler && h.context === context));
    },
    // Each listener is called with its context as `this`. The client does not pick out the honked
    // mascot; the listener has to compare `peerId` itself.
    honk: (peerId) => handlers.forEach((h) => h.handler.call(h.context, { peerId })),
  };
}

/**
 * The shorthand names become both the React keys and the captions in the Icons section, so
 * renaming an import renames its cell.
 */
const ICONS = { PopperIcon, DraftPack, Pencil, EditIcon, SettingsIcon, HelpIcon };

/**
 * 'host' is a marker of this list, not a decoration key; `GALLERY_PLAYERS` turns it into the
 * `isHost` flag.
 */
const HATS = [...DECORATION_KEYS, 'host', NO_DECORATION];

/**
 * One player for each mascot, with the hats dealt out in turn. Were there four decorations, `HATS`
 * would have six entries: players 0 to 3 wear one each, 4 is the host, 5 goes bare and 6 starts
 * over. The host gets no decoration because one would be drawn in place of the host hat. Peer IDs
 * start at 1, clear of the client's own 0.
 */
const GALLERY_PLAYERS: MascotPlayer[] = MASCOT_KEYS.map((mascotType, i) => {
  const hat = HATS[i % HATS.length];
  return {
    peerId: i + 1,
    mascotType,
    hatType: hat === 'host' ? NO_DECORATION : hat,
    isHost: hat === 'host',
    appState: 'active',
  };
});

/**
 * Each `look` is spread after `showHat` in the cell, so an entry could turn the hat off. Titles
 * double as React keys and must differ. The type is taken from the component, so a changed prop
 * shows up here as a type error.
 */
const STATES: { title: string; look: Parameters<typeof PlayerAvatar>[0] }[] = [
  { title: 'away', look: { mascotType: 'fox', appState: 'background' } },
  { title: 'quit', look: { mascotType: 'owl', disconnected: true } },
  { title: 'online', look: { mascotType: 'cat', onlineStatus: 'active' } },
  { title: 'offline', look: { mascotType: 'dog', onlineStatus: 'inactive' } },
  { title: 'editable', look: { mascotType: 'panda', showPencil: true } },
  {
    title: 'photo cell',
    look: { mascotType: 'custom', mascotCustomImageUrl: '', showEditIcon: true },
  },
];

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[type.title3, styles.heading]}>{title}</Text>
      <View style={styles.grid}>{children}</View>
    </View>
  );
}

/**
 * The fixed width and the single caption line keep the wrapped grid even; a longer label is cut
 * short.
 */
function Cell({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.cell}>
      {children}
      <Text style={[type.caption1, styles.caption]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Renamed to `Drawn` because JSX takes a lower-case tag for a built-in element, not for a
 * component held in a variable.
 */
function Drawing({
  picture: Drawn,
  size = 56,
  tint,
}: {
  picture: Picture;
  size?: number;
  tint?: string;
}) {
  // The size sits on the wrapper alone; the picture itself is given only the tint.
  return (
    <View style={{ width: size, height: size }}>
      <Drawn tint={tint} />
    </View>
  );
}

export function AvatarGallery() {
  // The function is passed, not called, so React runs it once at the first draw. A new client at a
  // later draw would lose the listeners already added.
  const [client] = useState(galleryClient);
  // Serves as the countdown's key: each tap raises it, and React then mounts a fresh
  // `CountdownModal`, which starts from the beginning.
  const [countRun, setCountRun] = useState(0);
  // Memoised because a tap on the countdown redraws the whole gallery, and a new context value
  // would redraw every reader of the kit as well. The sound player gets a function that reports
  // both flags as on, and the popper count stays at 3.
  const kit = useMemo<KitContextValue>(
    () => ({
      state: { client, popperCount: 3 },
      playSound: makePlaySound(() => ({ inGame: true, userToUser: true })),
      // The gallery has no store to open, so the request ends here.
      openPopperStore: () => undefined,
    }),
    [client],
  );

  // The provider encloses all sections, so they share one client. The copies in the size row get
  // peer IDs 120, 135 and 150, which keeps them apart from the first mascot they are made from
  // when it is honked.
  return (
    <KitContext.Provider value={kit}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        testID="avatar-gallery"
      >
        <Section title="Mascots (tap one to honk)">
          {GALLERY_PLAYERS.map((player) => (
            <Cell
              key={player.mascotType}
              label={`${player.mascotType} / ${player.isHost ? 'host' : player.hatType}`}
            >
              <View style={styles.mascotBox}>
                <PlayerMascot
                  player={player}
                  size={50}
                  onPress={(p) => {
                    // The sound comes from the tap itself, not from the honk event, and is
                    // optional in the kit's type.
                    kit.playSound?.('goose');
                    // `honk` takes a number, so the ID is converted before it goes out to the
                    // listeners.
                    client.honk(Number(p.peerId));
                  }}
                />
              </View>
            </Cell>
          ))}
        </Section>

        <Section title="Marks and sizes">
          {STATES.map(({ title, look }) => (
            <Cell key={title} label={title}>
              <View style={[styles.mascotBox, styles.round]}>
                <View style={styles.avatar}>
                  <PlayerAvatar showHat {...look} />
                </View>
              </View>
            </Cell>
          ))}
          {[20, 35, 50].map((size) => (
            <Cell key={size} label={`size ${size}`}>
              <View style={styles.mascotBox}>
                <PlayerMascot
                  player={{ ...GALLERY_PLAYERS[0], peerId: 100 + size }}
                  size={size}
                  pulse={size === 50}
                />
              </View>
            </Cell>
          ))}
        </Section>

        <Section title="Decorations">
          {Object.entries(decorationPictures).map(([key, picture]) => (
            <Cell key={key} label={key}>
              <Drawing picture={picture} size={72} />
            </Cell>
          ))}
          <Cell label="host hat">
            <Drawing picture={HostHat} size={72} />
          </Cell>
        </Section>

        <Section title="User-to-user sounds">
          {U2U_SOUND_KEYS.map((key) => (
            <Cell key={key} label={key}>
              <Drawing picture={u2uIcons[key]} />
            </Cell>
          ))}
        </Section>

        <Section title="Popper button">
          <View style={styles.headerBar}>
            <PopperButton />
          </View>
        </Section>

        <Section title="Countdown">
          <Pressable
            style={styles.countdownBox}
            onPress={() => setCountRun((n) => n + 1)}
            accessibilityRole="button"
            accessibilityLabel="Run the countdown again"
          >
            <CountdownModal key={countRun} route={{ params: { message: "We're starting in" } }} />
          </Pressable>
        </Section>

        <Section title="Icons">
          {Object.entries(ICONS).map(([name, picture]) => (
            <Cell key={name} label={name}>
              <Drawing picture={picture} />
            </Cell>
          ))}
        </Section>

        <Section title="Home picture layers">
          {Object.entries(homeLayers).map(([name, picture]) => (
            <Cell key={name} label={name}>
              <View style={styles.layerBox}>
                <Drawing picture={picture} size={80} />
              </View>
            </Cell>
          ))}
        </Section>

        <Section title="Animations">
          {Object.entries(animations).map(([name, source]) => (
            <Cell key={name} label={name}>
              <View style={styles.animationBox}>
                <VectorAnimation
                  source={source}
                  loop
                  style={StyleSheet.absoluteFill}
                  stillFrame={0.3}
                />
              </View>
            </Cell>
          ))}
        </Section>
      </ScrollView>
    </KitContext.Provider>
  );
}

/**
 * `animationBox` needs its own width and height because the animation inside is positioned
 * absolutely and lends it none. `countdownBox` hides overflow so that the countdown is clipped to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.purple },
  content: { padding: spacing[4], gap: spacing[5] },
  section: { gap: spacing[3] },
  heading: { color: palette.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[4] },
  cell: { width: 92, alignItems: 'center', gap: spacing[2] },
  caption: { color: palette.lightGrey, textAlign: 'center' },
  mascotBox: { width: 84, height: 84, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: FULLY_ROUNDED },
  avatar: { width: 56, height: 56 },
  headerBar: {
    height: 36,
    flexDirection: 'row',
    paddingHorizontal: spacing[3],
    alignItems: 'stretch',
  },
  countdownBox: { width: 320, height: 360, borderRadius: radius[4], overflow: 'hidden' },
  layerBox: { backgroundColor: palette.purpleDarker, borderRadius: radius[2] },
  animationBox: {
    width: 84,
    height: 84,
    backgroundColor: palette.offWhite,
    borderRadius: radius[2],
  },
});
