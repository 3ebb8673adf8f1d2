// The caption editor as the feed opens it, a transparent modal over the feed: it draws the editor with the
// props it was given.
import { EditPostModal, type EditPostModalProps } from './View';

export function EditPostModalContainer(props: EditPostModalProps & { componentId?: string }) {
  return <EditPostModal caption={props.caption} onSubmit={props.onSubmit} closeModal={props.closeModal} />;
}
