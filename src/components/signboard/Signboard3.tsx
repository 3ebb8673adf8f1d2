// The signboard's slot at the head of the adviser list.
import { type SignboardProps, SignboardSlot } from './SignboardSlot';

export function Signboard3({ componentId }: SignboardProps) {
  return <SignboardSlot componentId={componentId} testID="signboard.advisers" />;
}
