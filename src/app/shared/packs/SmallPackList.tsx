/*
 * Draws packs as a sideways scrolling row of cards, each opening the 'Pack' route when tapped. The
 * list works out one card width from the window and hands it to the cards along with the holder's
 * navigation and style. A card does not draw the record it was given: usePackCopy turns that into
 * the copy shown, and the same copy travels in the route parameters together with onEditPack.
 */
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ContentBox } from '../../ui/ContentBox';
import { Text } from '../../ui/Text';
import { heavyWeight, palette, spacing, type } from '../../ui/theme';
import type { PackNavigation } from './navigation';
import { PackPicture } from './PackPicture';
import type { Pack } from './records';
import { cardStrip } from './tiles';
import { usePackCopy } from './usePackCopy';

/**
 * The colour fills the background of the card's ContentBox container; without one the card takes
 * palette.orangeLighter.
 */
type PackStyle = { borderColor?: string };
type CardProps = { showLabel?: boolean };

export type SmallPackListProps = {
  packs: readonly Pack[];
  navigation: PackNavigation;
  packStyle?: PackStyle;
  /** Given to every card as they are. */
  packProps?: CardProps;
};

/** Cards per window width. */
const CARDS_PER_WINDOW = 2.5;

/** A sideways row of small pack cards. */
export function SmallPackList({ packs, navigation, packStyle, packProps }: SmallPackListProps) {
  const { width } = useWindowDimensions();
  // The subtracted spacing[4] is the card's own right margin, so card and margin together take
  // 1/2.5 of the window: 150 points each in a window of 375. The first card's extra left margin
  // pushes the row along by one more spacing[4].
  const cardWidth = width / CARDS_PER_WINDOW - spacing[4];
  // A pack without an id is keyed by its position, so the row can hold several such packs without
  // clashing keys.
  return (
    <FlatList
      horizontal
      data={packs}
      keyExtractor={(pack, index) => String(pack.id ?? `index-${index}`)}
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      testID="small-pack-list"
      renderItem={({ item, index }) => (
        <SmallPackButton
          pack={item}
          index={index}
          width={cardWidth}
          navigation={navigation}
          packStyle={packStyle}
          {...packProps}
        />
      )}
    />
  );
}

type SmallPackButtonProps = CardProps & {
  pack: Pack;
  index: number;
  width: number;
  navigation: PackNavigation;
  packStyle?: PackStyle;
};

function SmallPackButton({
  pack,
  index,
  width,
  navigation,
  packStyle,
  showLabel = false,
}: SmallPackButtonProps) {
  // Hooks can't be called from the renderItem callback, so each card has to be a component of its
  // own.
  const { shown, onEditPack } = usePackCopy(pack);
  // The strip needs both showLabel and a result from cardStrip; otherwise the card ends after the
  // name.
  const strip = showLabel ? cardStrip(shown) : null;
  return (
    // eslint-disable-next-line local/pressable-a11y -- named by the texts it shows, as shown
    <Pressable
      onPress={() => navigation.navigate('Pack', { pack: shown, onEditPack })}
      accessibilityRole="button"
      testID={`small-pack-${String(shown.id)}`}
      style={[styles.card, { width }, index === 0 && styles.first]}
    >
      <ContentBox
        containerStyle={[
          styles.frame,
          { backgroundColor: packStyle?.borderColor ?? palette.orangeLighter },
        ]}
        style={styles.box}
      >
        <View style={styles.content}>
          <PackPicture src={shown.img_src} size="100%" />
          <Text style={styles.name} numberOfLines={2}>
            {shown.name}
          </Text>
        </View>
        {strip ? (
          <View style={[styles.strip, { backgroundColor: strip.color }]} testID="card-strip">
            <Text style={styles.stripText} numberOfLines={1} ellipsizeMode="tail">
              {strip.text}
            </Text>
          </View>
        ) : null}
      </ContentBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { marginBottom: spacing[4], flexGrow: 0 },
  card: { marginRight: spacing[4] },
  first: { marginLeft: spacing[4] },
  frame: { height: '100%' },
  box: { padding: 0, paddingTop: 0, paddingBottom: 0, flexGrow: 1 },
  content: { padding: spacing[2], alignItems: 'center', gap: spacing[1], flexGrow: 1 },
  name: { ...type.footnote, fontWeight: heavyWeight, color: palette.purple, textAlign: 'center' },
  strip: { paddingHorizontal: spacing[2], paddingVertical: spacing[1] },
  stripText: { ...type.caption1, fontWeight: heavyWeight, color: palette.white },
});
