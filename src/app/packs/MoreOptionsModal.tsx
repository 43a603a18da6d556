/*
 * Lets the host change a few game options and report the pack from one sheet. Opening reads the
 * options through `optionsRef`, the switches change a private copy, and closing sends that copy
 * back through the same ref.
 */
import { useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { GameOptions } from '../core/constants';
import { SwitchRow } from '../ui/switch/SwitchRow';
import { Text } from '../ui/Text';
import { color, heavyWeight, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { PackIcon } from './icons';
import type { OptionsSectionHandle } from '../shared/party/OptionsSection';
import { PackSheet } from './PackSheet';
import type { Pack } from '../shared/packs/records';
import { ReportPackOverlay, type ReportPackHandle } from '../shared/packs/ReportPackOverlay';

export type MoreOptionsHandle = { open(): void; close(): void };

export type MoreOptionsModalProps = {
  ref?: Ref<MoreOptionsHandle>;
  pack: Pack;
  isMyPack: boolean;
  optionsRef: RefObject<OptionsSectionHandle | null>;
};

/**
 * The pack screen's more-options sheet. It works on a copy of the options panel's values, taken
 * when it opens, and writes the whole copy back when it closes, however it was closed.
 */
export function MoreOptionsModal({ ref, pack, isMyPack, optionsRef }: MoreOptionsModalProps) {
  const [isOpen, setOpen] = useState(false);
  const [options, setOptions] = useState<GameOptions | null>(null);
  // The same copy as `options`, but readable at once: `close` or a second `change` may run before
  // React has redrawn.
  const copy = useRef<GameOptions | null>(null);
  const reportRef = useRef<ReportPackHandle>(null);

  const change = (partial: Partial<GameOptions>) => {
    if (!copy.current) return;
    // Builds a new object instead of altering the old one, which may be the very object the panel
    // handed out. Turning on Host Only changes SPECTATE alone and carries the other keys over.
    copy.current = { ...copy.current, ...partial };
    setOptions(copy.current);
  };

  const open = () => {
    // If the panel is not mounted the copy is null: the switches are left out, `change` does
    // nothing and closing writes nothing back.
    copy.current = optionsRef.current?.getGameOptions() ?? null;
    setOptions(copy.current);
    setOpen(true);
  };

  const close = () => {
    // The copy outlives the sheet, so without this check a `close()` on a shut sheet would put old
    // values over changes made in the panel since.
    if (!isOpen) return;
    setOpen(false);
    if (copy.current) optionsRef.current?.setGameOptions(copy.current);
  };

  // Without a dependency list the handle is renewed on each draw, which `close` needs because it
  // reads `isOpen` from its own draw.
  useImperativeHandle(ref, () => ({ open, close }));

  return (
    <PackSheet visible={isOpen} onClose={close} label="More options" testID="more-options">
      {options ? (
        <>
          <SwitchRow
            title="Notifications"
            subtitle="Notify friends that I'm hosting right now"
            value={options.NOTIFY_FRIENDS}
            disabled={options.AUDIENCE_TYPE === 'private'}
            onValueChange={(value) => change({ NOTIFY_FRIENDS: value })}
            testID="notify-friends"
          />
          <SwitchRow
            title="Host Only"
            subtitle="Host this game as a spectator"
            value={options.SPECTATE}
            onValueChange={(value) => change({ SPECTATE: value })}
            testID="host-only"
          />
        </>
      ) : null}
      {isMyPack ? null : (
        <Pressable
          onPress={() => reportRef.current?.open()}
          accessibilityRole="button"
          accessibilityLabel="Report Pack"
          testID="report-pack-row"
          style={styles.reportRow}
        >
          <PackIcon name="report" size={moderateScale(22)} color={color.wrong} />
          <Text style={styles.reportText}>Report Pack</Text>
        </Pressable>
      )}
      {/* Inside the sheet: a phone shows a dialog over an open sheet only from the sheet itself. */}
      <ReportPackOverlay ref={reportRef} pack_id={pack.id ?? undefined} />
    </PackSheet>
  );
}

const styles = StyleSheet.create({
  reportRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    paddingVertical: spacing[4],
  },
  reportText: { ...type.headline, fontWeight: heavyWeight, color: color.wrong },
});
