/*
 * Draws the sliding panel of a selection dialog: a backdrop, a title, an optional search box, the
 * option list and two buttons. The caller holds the selection, the keyword and `show`, and hears
 * of taps and typing through callbacks. A change of `show` first updates local state during
 * render; an effect then runs the slide, and the end of the slide either lets the content in or
 * takes the layer down. The content is therefore mounted only between a finished slide in and the
 * next change of `show`.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTexts } from '../../i18n';
import { isWide, panelWidth } from '../../theme/layout';
import { duration } from '../../theme/motion';
import { radii } from '../../theme/radii';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';
import { spacePress } from '../Button';
import { Dialog } from '../Dialog';
import { Icon } from '../icons';
import { Text } from '../Text';
import { TextInput } from '../Text/TextInput';

import { DialogButton } from './DialogButton';
import { isMarked, type SelectOption } from './options';

/**
 * Both directions of the slide take this long, and the tests advance their clock by it.
 */
export const PANEL_ANIMATION_MS = duration.medium;
const PANEL_HEIGHT_SHARE = 0.6;

export interface SelectPanelProps<T extends SelectOption> {
  show: boolean;
  title: string;
  /**
   * The options left after the search, in display order; the panel does no filtering itself.
   */
  shown: readonly T[];
  /** Changes whenever a mark changes, so that the rows draw again. */
  marksVersion: number;
  isSelectSingle: boolean;
  showSearchBox: boolean;
  /**
   * Held by the caller, so it survives the content being unmounted at each close.
   */
  keyword: string;
  onChangeKeyword: (keyword: string) => void;
  /**
   * Should keep its identity between renders, since a new function makes every memoised row draw
   * again.
   */
  onItemSelected: (option: T) => void;
  onConfirm: () => void;
  onCancel: () => void;
  onTapOutside: () => void;
  cancelButtonText: string;
  selectButtonText: string;
  searchPlaceHolderText: string;
  listEmptyTitle: string;
  colorTheme: string;
  /**
   * Comes after the built-in text styles but before `buttonTextStyle`, which can therefore
   * override it on the two buttons.
   */
  font?: TextStyle;
  modalStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
}

/** What a screen reader calls the search box: the placeholder without its trailing dots. */
const searchLabel = (placeholder: string, fallback: string) =>
  placeholder.replace(/[.…\s]+$/u, '') || fallback;

/**
 * The bottom panel of the selection dialog. It slides in and out in 300 ms, with its content
 * hidden while it moves, in a window-level dialog layer so that no scrolling form clips it.
 */
export function SelectPanel<T extends SelectOption>(props: SelectPanelProps<T>) {
  const styles = useStyles();
  const { show, onTapOutside, modalStyle, title } = props;
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // A wide window shows the panel centred: a sheet across a desktop is mostly empty.
  const wide = isWide(windowWidth);
  const panelHeight = Math.round(windowHeight * PANEL_HEIGHT_SHARE);
  // One animated value for the component's whole life, so a slide that is reversed halfway goes on
  // from where the panel is.
  const [progress] = useState(() => new Animated.Value(0));
  // Turns true when the first slide in starts; before that there is nothing to slide out.
  const everShown = useRef(false);
  // `present`: the layer is up (also while it slides away); `settled`: it has slid in.
  const [present, setPresent] = useState(show);
  // Starts false even when the panel is mounted with `show` true, because the slide in runs then
  // too.
  const [settled, setSettled] = useState(false);

  // A change of `show` takes effect in this render: the content hides while the panel moves.
  const [lastShow, setLastShow] = useState(show);
  // Setting state during render makes React render again before it commits, so content is never
  // drawn in a panel that has begun to close; an effect would act only after such a commit.
  // Updating `lastShow` keeps this from repeating, as the next pass finds the two equal.
  if (show !== lastShow) {
    setLastShow(show);
    setSettled(false);
    // On closing, `present` is left alone, so the layer stays up until the slide out has finished.
    if (show) setPresent(true);
  }

  useEffect(() => {
    // A panel mounted closed already rests at 0, so it would only animate from 0 to 0.
    if (!show && !everShown.current) return;
    everShown.current = true;
    // Slows down on the way in and speeds up on the way out. Only opacity and a transform depend
    // on this value, which is what lets the native driver run it; it could not animate a layout
    // property such as height.
    const animation = Animated.timing(progress, {
      toValue: show ? 1 : 0,
      duration: PANEL_ANIMATION_MS,
      easing: show ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      // A slide stopped by the cleanup below ends with `finished` false. Acting on it could take
      // down the layer just after the panel was opened again.
      if (!finished) return;
      if (show) setSettled(true);
      else setPresent(false);
    });
    // Runs before the opposite slide starts and on unmount, so two slides never drive the value at
    // once.
    return () => animation.stop();
  }, [show, progress]);

  // How far down the panel must sit to be just out of the window. At the bottom edge that is its
  // own height. Centred, its top rests at (windowHeight - panelHeight) / 2, so with 1000 and 600
  // it rests at 200 and travels 800, to 1000.
  const travel = wide ? (windowHeight + panelHeight) / 2 : panelHeight;
  // Progress 0 puts the panel below the window and 1 in its place. The backdrop's opacity uses the
  // same value, so the two keep in step.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] });
  return (
    // Escape and Android's back button do what a tap outside does.
    <Dialog open={present} active={show} label={title} onClose={onTapOutside} coversStatusBar>
      <View style={[styles.layer, wide && styles.centred]}>
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          {/* Tap outside: the panel closes and nothing else changes. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onTapOutside}
            accessible={false}
            focusable={false}
            // Not a Tab stop on the web either, where `focusable` alone leaves it one.
            tabIndex={-1}
            importantForAccessibility="no"
            testID="select-dialog-outside"
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.panel,
            wide && [styles.wide, { width: panelWidth(windowWidth) }],
            { height: panelHeight, transform: [{ translateY }] },
            modalStyle,
          ]}
          testID="select-dialog-panel"
        >
          {settled ? <PanelContent {...props} /> : null}
        </Animated.View>
      </View>
    </Dialog>
  );
}

/**
 * Mounted anew after each slide in, so local state such as the list's scroll position starts over
 * at every opening.
 */
function PanelContent<T extends SelectOption>({
  title,
  shown,
  marksVersion,
  isSelectSingle,
  showSearchBox,
  keyword,
  onChangeKeyword,
  onItemSelected,
  onConfirm,
  onCancel,
  cancelButtonText,
  selectButtonText,
  searchPlaceHolderText,
  listEmptyTitle,
  colorTheme,
  font,
  buttonStyle,
  buttonTextStyle,
}: SelectPanelProps<T>) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  // The mark is read here and passed as `checked`, because the option stays the same object when
  // its mark changes and the memoised row would see no difference. The cast holds because a row
  // hands back the very option it was given.
  const renderItem: ListRenderItem<T> = ({ item }) => (
    <OptionRow
      option={item}
      checked={isMarked(item)}
      isSelectSingle={isSelectSingle}
      colorTheme={colorTheme}
      font={font}
      onPress={onItemSelected as (option: SelectOption) => void}
    />
  );
  return (
    <View style={styles.content}>
      <Text accessibilityRole="header" style={[styles.title, { color: colorTheme }, font]}>
        {title}
      </Text>
      <View style={styles.divider} />
      {showSearchBox ? (
        <TextInput
          style={[styles.search, font]}
          value={keyword}
          onChangeText={onChangeKeyword}
          placeholder={searchPlaceHolderText}
          placeholderTextColor={colors.promptText}
          accessibilityLabel={searchLabel(searchPlaceHolderText, texts.common.search)}
          returnKeyType="done"
          selectionColor={colorTheme}
          autoCorrect={false}
          autoCapitalize="none"
          underlineColorAndroid={colors.transparent}
        />
      ) : null}
      <FlatList
        style={styles.list}
        contentContainerStyle={shown.length === 0 ? styles.emptyContainer : undefined}
        data={shown}
        extraData={marksVersion}
        keyExtractor={optionKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<EmptyText text={listEmptyTitle} font={font} />}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
      />
      <View style={styles.buttons}>
        <DialogButton
          title={cancelButtonText}
          backgroundColor={colors.background}
          textColor={colorTheme}
          onPress={onCancel}
          style={[styles.button, styles.cancel, { borderColor: colorTheme }, buttonStyle]}
          textStyle={[font, buttonTextStyle]}
        />
        <DialogButton
          title={selectButtonText}
          backgroundColor={colorTheme}
          onPress={onConfirm}
          style={[styles.button, styles.confirm, { borderColor: colorTheme }, buttonStyle]}
          textStyle={[font, buttonTextStyle]}
        />
      </View>
    </View>
  );
}

// 1 and "1" are different options, so the type is part of the key.
const optionKey = (option: SelectOption) => `${typeof option.id}:${option.id}`;

/**
 * Declared outside the component so that its identity is stable; one created inside would be
 * remounted at each render.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * Shown when `shown` is empty, whether there are no options or the search matches none.
 */
function EmptyText({ text, font }: { text: string; font?: TextStyle }): ReactNode {
  const styles = useStyles();
  return <Text style={[styles.empty, font]}>{text}</Text>;
}

interface OptionRowProps {
  option: SelectOption;
  checked: boolean;
  isSelectSingle: boolean;
  colorTheme: string;
  font?: TextStyle;
  onPress: (option: SelectOption) => void;
}

/**
 * After a tap, only rows with a changed prop draw again. A fresh `font` object or `onPress`
 * function counts as a change for every row.
 */
const OptionRow = memo(function OptionRow({
  option,
  checked,
  isSelectSingle,
  colorTheme,
  font,
  onPress,
}: OptionRowProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole={isSelectSingle ? 'radio' : 'checkbox'}
      accessibilityLabel={option.name}
      accessibilityState={{ checked }}
      // The web build reads only the aria form of the state.
      aria-checked={checked}
      onPress={() => onPress(option)}
      {...spacePress(() => onPress(option))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.rowName, font]}>{option.name}</Text>
      {checked ? (
        <Icon name="check-circle-outline" size={20} color={colorTheme} />
      ) : (
        <Icon name="radiobox-blank" size={20} color={colors.unmarked} />
      )}
    </Pressable>
  );
});

/**
 * The divider's margin of -16 cancels the content's side padding of 16, so the line spans the
 * panel; the two must change together. The search box's radius is half its height, which gives it
 * round ends.
 */
const useStyles = themedStyles((colors) => ({
  layer: { flex: 1, justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  panel: {
    width: '100%',
    backgroundColor: colors.background,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    overflow: 'hidden',
  },
  wide: { borderRadius: radii.lg },
  content: { flex: 1, paddingTop: 14, paddingHorizontal: 16, paddingBottom: 12 },
  title: {
    fontSize: fontSize.xl,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
    marginBottom: 12,
    color: colors.plainText,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.outline, marginHorizontal: -16 },
  search: {
    height: MIN_TARGET,
    marginTop: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: MIN_TARGET / 2,
    fontSize: fontSize.base,
    color: colors.bodyText,
  },
  list: { flex: 1, marginTop: 6 },
  emptyContainer: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', color: colors.promptText, fontSize: fontSize.base, paddingVertical: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  rowName: { flex: 1, fontSize: fontSize.base, color: colors.bodyText, marginRight: 12 },
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: { flex: 1 },
  cancel: { borderWidth: 1, marginRight: 6 },
  confirm: { borderWidth: 1, marginLeft: 6 },
}));
