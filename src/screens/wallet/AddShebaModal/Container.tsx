// The form of a new bank account, over a dimmed screen; the withdraw screen sends it.
import { AddShebaModal, type AddShebaModalProps } from './View';

export function AddShebaModalContainer(props: AddShebaModalProps) {
  return <AddShebaModal {...props} />;
}

export default AddShebaModalContainer;
