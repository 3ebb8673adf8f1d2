import { Switch, type SwitchProps } from 'react-native';

export interface LabelledSwitchProps extends Omit<SwitchProps, 'accessibilityLabel'> {
  /** The text beside the switch, said with it. */
  label: string;
}

/** A switch that carries the label shown beside it. */
export function LabelledSwitch({ label, ...props }: LabelledSwitchProps) {
  return <Switch accessibilityLabel={label} {...props} />;
}
