import { useCallback, useMemo, useState } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTexts } from '../../i18n';
import { radii } from '../../theme/radii';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize } from '../../theme/typography';
import { Text } from '../Text';

import {
  idsOf,
  isMarked,
  markedOptions,
  shownOptions,
  writeMarks,
  type OptionId,
  type SelectOption,
} from './options';
import { SelectedTag } from './SelectedTag';
import { SelectPanel } from './SelectPanel';

/** Told the selection: the ids and the option records themselves, both in list order. */
export type SelectionReport<T extends SelectOption> = (ids: T['id'][], records: T[]) => void;

export interface SelectDialogProps<T extends SelectOption = SelectOption> {
  /**
   * The options in display order. Their `checked` marks are set on these very records, so they
   * must be the owner's own writable records (not frozen store records).
   */
  data: T[];
  /** Single-choice mode. Default false. */
  isSelectSingle?: boolean;
  /** Whether the panel has a search box. Default true. */
  showSearchBox?: boolean;
  /** Prompt of the closed field while nothing is confirmed; the panel's title without `popupTitle`. */
  title?: string;
  popupTitle?: string;
  /** What a screen reader calls the field (its label on the form); the prompt when not given. */
  fieldLabel?: string;
  /** Default: the catalogue's `filter.selectDialog.cancel`. */
  cancelButtonText?: string;
  /** Default: the catalogue's `filter.selectDialog.confirm`. */
  selectButtonText?: string;
  /** Default: the catalogue's `filter.selectDialog.searchPlaceholder`. */
  searchPlaceHolderText?: string;
  /** Shown when no option is shown. Default: the catalogue's `filter.selectDialog.nothingFound`. */
  listEmptyTitle?: string;
  /** Title, set marks, search selection, cancel caption and border, confirm face. Default `colors.selectTheme`. */
  colorTheme?: string;
  /** Called after confirm, also with two empty lists. */
  onSelect?: SelectionReport<T>;
  /** Called after a tag is removed, with what remains confirmed. */
  onRemoveItem?: SelectionReport<T>;
  /** Font family of every text of the control. */
  defaultFontName?: string;
  /** The closed field. */
  style?: StyleProp<ViewStyle>;
  /** The panel. */
  modalStyle?: StyleProp<ViewStyle>;
  /** The closed field's text (prompt or single choice). */
  selectedTitleStyle?: StyleProp<TextStyle>;
  /** Both panel buttons. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Both panel button captions. */
  buttonTextStyle?: StyleProp<TextStyle>;
}

export const SELECT_DIALOG_DEFAULTS = {
  isSelectSingle: false,
  showSearchBox: true,
} as const;

interface TakenOptions<T extends SelectOption> {
  /** The settings they were taken from: new settings mean the owner drew the control again. */
  props: SelectDialogProps<T>;
  /** The confirmed selection, which the closed field shows. */
  confirmed: T[];
}

/**
 * A form field that picks one option or several from a list in a bottom panel with a
 * search that ignores case, Vietnamese diacritics and punctuation.
 *
 * The marks live on the owner's records: the control sets and clears `checked` on them and
 * takes the marked ones as confirmed at every redraw by the owner, so an owner that rebuilds
 * its records from its own values decides what shows as chosen.
 */
export function SelectDialog<T extends SelectOption>(props: SelectDialogProps<T>) {
  const styles = useStyles();
  const colors = useColors();
  const defaults = useTexts().filter.selectDialog;
  const {
    data,
    isSelectSingle = SELECT_DIALOG_DEFAULTS.isSelectSingle,
    showSearchBox = SELECT_DIALOG_DEFAULTS.showSearchBox,
    title,
    popupTitle,
    cancelButtonText = defaults.cancel,
    selectButtonText = defaults.confirm,
    searchPlaceHolderText = defaults.searchPlaceholder,
    listEmptyTitle = defaults.nothingFound,
    colorTheme = colors.selectTheme,
    onSelect,
    onRemoveItem,
    defaultFontName,
    style,
    modalStyle,
    selectedTitleStyle,
    buttonStyle,
    buttonTextStyle,
  } = props;

  const [show, setShow] = useState(false);
  const [keyword, setKeyword] = useState('');
  const [pressed, setPressed] = useState(false);
  // The marks are written on the owner's records, which React does not watch: this counts them.
  const [marksVersion, setMarksVersion] = useState(0);
  const [taken, setTaken] = useState<TakenOptions<T>>(() => ({ props, confirmed: markedOptions(data) }));

  // Each redraw by the owner hands over the settings anew: take its marks as confirmed again.
  let confirmed = taken.confirmed;
  if (taken.props !== props) {
    // An owner that rebuilds its records drew again while the panel is open (a reply came in
    // elsewhere): the marks the user has set and not yet confirmed go over to the new records,
    // by id, rather than being lost with the old ones.
    const working =
      show && taken.props.data !== data ? new Set(idsOf(markedOptions(taken.props.data))) : null;
    confirmed = markedOptions(data);
    if (working) writeMarks(data, (option) => working.has(option.id));
    setTaken({ props, confirmed });
  }

  const marksChanged = () => setMarksVersion((version) => version + 1);

  const onItemSelected = useCallback(
    (option: T) => {
      const mark = !isMarked(option);
      // Hidden by the search or not, in single-choice mode no other option keeps its mark.
      writeMarks(data, (other) => (other === option ? mark : isSelectSingle ? false : isMarked(other)));
      setMarksVersion((version) => version + 1);
    },
    [data, isSelectSingle],
  );

  const onConfirm = () => {
    const working = markedOptions(data);
    setTaken({ props, confirmed: working });
    setShow(false);
    setKeyword('');
    onSelect?.(idsOf(working), [...working]);
  };

  const onCancel = () => {
    const confirmedIds = new Set<OptionId>(idsOf(confirmed));
    writeMarks(data, (option) => confirmedIds.has(option.id));
    marksChanged();
    setShow(false);
    setKeyword('');
  };

  const onRemoveTag = (option: T) => {
    writeMarks([option], () => false);
    const remaining = markedOptions(data);
    setTaken({ props, confirmed: remaining });
    marksChanged();
    onRemoveItem?.(idsOf(remaining), [...remaining]);
  };

  const shown = useMemo(() => shownOptions(data, keyword), [data, keyword]);
  const font = defaultFontName ? { fontFamily: defaultFontName } : undefined;
  // A screen reader needs a name even from an owner that gives the field no title.
  const fieldName = title ?? popupTitle ?? selectButtonText;
  // With a label, a screen reader hears the field's name and then what it holds (or its prompt).
  const { fieldLabel } = props;
  const choice = (isSelectSingle ? confirmed.slice(0, 1) : confirmed).map((option) => option.name).join(', ');

  let content;
  const [firstChoice] = confirmed;
  if (firstChoice === undefined) {
    content = (
      <View style={styles.passThrough}>
        <Text style={[styles.prompt, font, selectedTitleStyle]}>{title}</Text>
      </View>
    );
  } else if (isSelectSingle) {
    content = (
      <View style={styles.passThrough}>
        <Text style={[styles.choice, font, selectedTitleStyle]}>{firstChoice.name}</Text>
      </View>
    );
  } else {
    content = (
      <View style={styles.tags}>
        {confirmed.map((option) => (
          <SelectedTag
            key={`${typeof option.id}:${option.id}`}
            tagName={option.name}
            onRemoveTag={() => onRemoveTag(option)}
            textStyle={font}
          />
        ))}
      </View>
    );
  }

  return (
    <>
      <View style={[styles.field, style, pressed && styles.pressed]}>
        {/* Under the field's content so that a tag takes its own taps; everything else opens. */}
        <Pressable
          style={styles.opener}
          onPress={() => setShow(true)}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          accessibilityRole="button"
          accessibilityLabel={
            fieldLabel
              ? `${fieldLabel}: ${choice || fieldName}`
              : choice
                ? `${fieldName}: ${choice}`
                : fieldName
          }
        />
        {content}
      </View>
      <SelectPanel
        show={show}
        title={popupTitle ?? title ?? ''}
        shown={shown}
        marksVersion={marksVersion}
        isSelectSingle={isSelectSingle}
        showSearchBox={showSearchBox}
        keyword={keyword}
        onChangeKeyword={setKeyword}
        onItemSelected={onItemSelected}
        onConfirm={onConfirm}
        onCancel={onCancel}
        onTapOutside={() => setShow(false)}
        cancelButtonText={cancelButtonText}
        selectButtonText={selectButtonText}
        searchPlaceHolderText={searchPlaceHolderText}
        listEmptyTitle={listEmptyTitle}
        colorTheme={colorTheme}
        font={font}
        modalStyle={modalStyle}
        buttonStyle={buttonStyle}
        buttonTextStyle={buttonTextStyle}
      />
    </>
  );
}

const FIELD_BORDER = 1;
const FIELD_PADDING = 6;

const useStyles = themedStyles((colors) => ({
  field: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: FIELD_PADDING,
    borderWidth: FIELD_BORDER,
    borderColor: colors.border,
    borderRadius: radii.xs,
    backgroundColor: colors.background,
  },
  pressed: { opacity: 0.7 },
  // The whole field, its border too, so that it is as tall as the field.
  opener: {
    position: 'absolute',
    top: -FIELD_BORDER,
    right: -FIELD_BORDER,
    bottom: -FIELD_BORDER,
    left: -FIELD_BORDER,
  },
  passThrough: { pointerEvents: 'none' },
  // A grey that still reads at 4.5:1 on white.
  prompt: { fontSize: fontSize.base, color: colors.promptText },
  choice: { fontSize: fontSize.base, color: colors.bodyText },
  // Each tag's pressable area is the least target high: a row of them fills the field's padding.
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginVertical: -FIELD_PADDING,
    pointerEvents: 'box-none',
  },
}));
