// What a modal layer needs from the page beneath it: that page out of reach of the keyboard and of assistive
// technology while the layer is up, the focus moved in, and the focus handed back to whatever held it before.
export { holdModal, useModalHold } from './modality.web';
