// The time picker's view. The wheels serve every build made so far; a phone build with a native 24-hour time
// dialog puts its own view beside this file (TimePickerView.android.tsx) with the same properties.
export { IosTimePickerModal as TimePickerView } from './IosTimePickerModal';
