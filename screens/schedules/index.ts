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
export { SchedulesScreen } from './SchedulesScreen';
export { ConfirmSheet, DueSection } from './DueList';
export { dayStart, useDueList, type DueItem, type DueListModel } from './useDueList';
export { scheduleLook, type ScheduleLook } from './scheduleCards';
export { useReminderSync, useRemindersSwitch } from './useReminders';
