import { LANGUAGE_TAGS, LANGUAGES, setLanguage, useLanguage, useTexts } from '../../i18n';
import { ChoiceGroup } from '../ChoiceGroup';

/** "Language": English or Vietnamese, shown at once and kept for the next start. */
export function LanguagePicker() {
  const texts = useTexts();
  const language = useLanguage();
  const choices = LANGUAGES.map((value) => ({
    value,
    label: texts.language[value],
    lang: value === language ? undefined : LANGUAGE_TAGS[value],
  }));
  return (
    <ChoiceGroup
      id="language"
      heading={texts.language.heading}
      choices={choices}
      chosen={language}
      onChoose={(value) => void setLanguage(value)}
    />
  );
}
