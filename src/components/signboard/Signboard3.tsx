// The running-session band at the head of the adviser list: the same band as the home dashboard's, in a slot
// of its own, leading into the chat from the list's stack.
import { Signboard1 } from './Signboard1';

export function Signboard3({ componentId }: { componentId: string }) {
  return <Signboard1 componentId={componentId} />;
}
