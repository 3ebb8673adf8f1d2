// The signboard's slot on the home dashboard, under its header and notices.
import { type SignboardProps, SignboardSlot } from './SignboardSlot';

export function Signboard1({ componentId }: SignboardProps) {
  return <SignboardSlot componentId={componentId} testID="signboard" />;
}
