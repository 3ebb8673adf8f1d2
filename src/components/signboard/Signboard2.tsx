// The signboard's slot at the top of the support screen.
import { type SignboardProps, SignboardSlot } from './SignboardSlot';

export function Signboard2({ componentId }: SignboardProps) {
  return <SignboardSlot componentId={componentId} testID="signboard.support" />;
}
