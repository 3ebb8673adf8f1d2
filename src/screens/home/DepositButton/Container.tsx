// The registered title component of the home tab's top bar.
import { memo } from 'react';
import { DepositButton, type DepositButtonProps } from './View';

export const DepositButtonContainer = memo(function DepositButtonContainer(props: DepositButtonProps) {
  return <DepositButton {...props} />;
});
