export { type Choice, ChoiceGroup } from './ChoiceGroup';
