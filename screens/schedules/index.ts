export { RepeatFields } from './RepeatFields';
export { ToggleRow } from './ToggleRow';
export {
  readRepeat,
  repeatDefaults,
  type RepeatFormFields,
  type RepeatMode,
  type RepeatRule,
  type RepeatUnit,
} from './repeatForm';
export { scheduleOf, type NewSchedule, type PostedFields } from './scheduleInput';
export { endText, ruleText } from './scheduleTexts';
