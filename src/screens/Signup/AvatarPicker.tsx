/*
 * Shows the current picture as a round button that opens a dialog, where a new one is taken with
 * the camera or picked from the library. A successful pick updates the local preview, closes the
 * dialog and reports the file to the parent; a cancelled or failed one leaves the dialog open. The
 * preview is kept apart from the avatar prop, so it shows at once and is replaced only when the
 * prop brings something that can be drawn.
 */
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { Dialog } from '../../components/Dialog';
import { IconButton } from '../../components/IconButton';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import { pickImage, type ImageSource } from '../../platform/imagePicker';
import type { PictureFile } from '../../services/records';
import { radii } from '../../theme/radii';
import { targetArea } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

export interface AvatarPickerProps {
  /** The chosen picture, an address of one, or none. */
  avatar: PictureFile | string | null;
  /**
   * Called once per successful pick, not after a cancel or a failed pick.
   */
  onSelect: (picture: PictureFile) => void;
}

/**
 * Gives the address to draw, or null when there is none, which callers take as "keep what you
 * have".
 */
function previewOf(avatar: AvatarPickerProps['avatar']): string | null {
  if (typeof avatar === 'string') return avatar;
  if (avatar && typeof avatar.uri === 'string') return avatar.uri;
  return null;
}

/** The account's picture: a round preview, and a panel to take one with the camera or pick one. */
export function AvatarPicker({ avatar, onSelect }: AvatarPickerProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  const { avatar: own } = texts.account.signup;
  // The initial value is worked out on the first render only; later props come in through the
  // comparison below. An empty string stands for no picture and draws the bare circle.
  const [preview, setPreview] = useState(() => previewOf(avatar) ?? '');
  const [open, setOpen] = useState(false);
  // The last try's failure, null for none: the picker's own words, or '' when it gave none (the
  // app's own text is then drawn, in the language shown).
  const [problem, setProblem] = useState<string | null>(null);
  // Set while a pick is under way, so that a press on either row in the meantime does not start
  // another.
  const [busy, setBusy] = useState(false);

  // A new picture from the form shows; anything else leaves the preview as it is.
  const [lastAvatar, setLastAvatar] = useState(avatar);
  // State is set during the render, which makes React redraw this component at once, without first
  // showing the old picture. Recording the new avatar is what ends the loop: on the next pass the
  // two are equal. If the prop goes from a file to null, previewOf gives null and the old picture
  // stays.
  if (avatar !== lastAvatar) {
    setLastAvatar(avatar);
    const next = previewOf(avatar);
    if (next !== null) setPreview(next);
  }

  // Picker failures are caught here and turned into the problem text, so the rows can call this
  // without handling the promise.
  const take = async (source: ImageSource) => {
    if (busy) return;
    setBusy(true);
    setProblem(null);
    try {
      const picture = await pickImage(source);
      // Cancelled: nothing changes and the panel stays for another try.
      if (!picture) return;
      // The preview does not wait for the parent to hand the picture back; when it does, the same
      // address is set again and nothing visible changes.
      setPreview(picture.uri);
      setOpen(false);
      onSelect({ uri: picture.uri, type: picture.type, name: picture.name });
    } catch (e) {
      // An error without a message, or a thrown value that is no Error, becomes '', which still
      // counts as a failure because only null hides the text.
      setProblem(e instanceof Error && e.message ? e.message : '');
    } finally {
      // Runs after the early return of a cancelled pick too, which is what frees the rows for
      // another try.
      setBusy(false);
    }
  };

  // Clearing the failure here keeps an old message from showing when the dialog is opened again. A
  // pick still under way is not stopped.
  const close = () => {
    setOpen(false);
    setProblem(null);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={own.select}
        onPress={() => setOpen(true)}
        style={styles.row}
      >
        <View style={styles.previewArea}>
          {preview !== '' ? (
            <Image
              source={{ uri: preview }}
              style={styles.preview}
              accessibilityIgnoresInvertColors
              testID="avatar-preview"
            />
          ) : (
            <View style={styles.preview} />
          )}
          <View style={styles.cameraIcon}>
            <Icon name="camera" size={24} color={colors.text} />
          </View>
        </View>
        <Text style={styles.rowText}>{own.select}</Text>
      </Pressable>
      <Dialog open={open} label={own.mode} animationType="fade" onClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.panel}>
            <Text style={styles.title} accessibilityRole="header">
              {own.mode}{' '}
            </Text>
            <IconButton
              icon="times"
              label={texts.common.close}
              size={16}
              color={colors.text}
              onPress={close}
              style={styles.close}
            />
            <ModeRow label={own.camera} icon="camera" onPress={() => void take('camera')} />
            <ModeRow label={own.gallery} icon="folder" onPress={() => void take('library')} />
            {problem !== null ? (
              <Text style={styles.problem} accessibilityRole="alert" accessibilityLiveRegion="polite">
                {problem || own.unreadable}
              </Text>
            ) : null}
          </View>
        </View>
      </Dialog>
    </>
  );
}

/**
 * One source in the dialog: the whole row is the button, with the label read out as its name.
 */
function ModeRow({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'camera' | 'folder';
  onPress: () => void;
}) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.modeRow}>
      <Text style={styles.modeText}>{label}</Text>
      <Icon name={icon} size={22} color={colors.text} />
    </Pressable>
  );
}

/**
 * The preview is taken out of the layout and fills the 64 by 64 area, so the camera icon is
 * centred over it; its half opacity keeps the icon visible on a picture. Area and preview must
 * keep the same size for the two to line up.
 */
const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginBottom: 12 },
  previewArea: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  preview: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 64,
    height: 64,
    borderRadius: radii.pill,
    opacity: 0.5,
    backgroundColor: colors.outline,
  },
  cameraIcon: { alignItems: 'center', justifyContent: 'center' },
  rowText: { marginLeft: 14, fontSize: fontSize.lg, color: colors.text },
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: 280,
    backgroundColor: colors.background,
    borderRadius: radii.sm,
    padding: 20,
    paddingTop: 16,
  },
  title: { fontSize: fontSize.xl, fontWeight: fontWeight.semibold, color: colors.text, marginBottom: 12 },
  // The cross stays in its corner; the area around it is the least target.
  close: { ...targetArea, position: 'absolute', top: 4, right: 4 },
  modeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: colors.faint,
  },
  modeText: { fontSize: fontSize.lg, color: colors.text },
  problem: { color: colors.fieldError, fontSize: fontSize.sm, marginTop: 8 },
}));
