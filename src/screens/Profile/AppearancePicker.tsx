import { ChoiceGroup } from '../../components/ChoiceGroup';
import { useTexts } from '../../i18n';
import { APPEARANCE_CHOICES, setAppearance, useAppearance } from '../../platform/appearanceChoice';

/** "Appearance": the system's scheme, or light or dark whatever the system says. */
export function AppearancePicker() {
  const texts = useTexts();
  const choices = APPEARANCE_CHOICES.map((value) => ({ value, label: texts.common.appearance[value] }));
  return (
    <ChoiceGroup
      id="appearance"
      heading={texts.common.appearance.heading}
      choices={choices}
      chosen={useAppearance()}
      onChoose={setAppearance}
    />
  );
}
