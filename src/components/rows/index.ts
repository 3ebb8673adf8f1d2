export { ListElement, type ListElementProps, type ListElementType } from './ListElement';
