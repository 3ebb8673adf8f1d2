// A blank card around an element that the caller builds; the element gets `dismiss`, which closes this card only.

import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Backdrop } from '@/components/widgets/Backdrop';
import { kitColors } from '@/components/widgets/colors';
import { dismissModalByComponentId } from '@/shell/navigation';

export type Dismiss = () => void;

export interface ComponentModalProps {
  /**
   * Called with dismiss to build the content; anything but a function leaves the card empty.
   */
  component?: (dismiss: Dismiss) => ReactNode;
  /**
   * Counts as true when left out. Pass false for content that brings its own scrolling or padding.
   */
  wrapInContent?: boolean;
  /**
   * The id under which this card was opened; dismiss closes by it, so a wrong id would leave the
   * card open.
   */
  componentId: string;
}

export class ComponentModal extends Component<ComponentModalProps> {
  /** One function for the life of the card, so the element always gets the same `dismiss`. */
  readonly dismiss: Dismiss = () => void dismissModalByComponentId(this.props.componentId);

  render() {
    const { component, wrapInContent = true } = this.props;
    // The builder runs again on each render of the card and as a plain function, so it cannot call
    // hooks itself; the components in the element it returns can.
    const element = typeof component === 'function' ? component(this.dismiss) : null;
    return (
      <View style={styles.screen} testID="componentModal">
        <Backdrop
          testID="componentModal.backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={this.dismiss}
        />
        <View style={styles.card}>
          {wrapInContent ? (
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              {element}
            </ScrollView>
          ) : (
            element
          )}
        </View>
      </View>
    );
  }
}

/** Registered as COMPONENT_MODAL_CONTAINER. */
export function ComponentModalContainer(props: ComponentModalProps) {
  return <ComponentModal {...props} />;
}

/**
 * The card grows with its content from 150 up to 90% of the screen's height, after which wrapped
 * content scrolls. The content's flexGrow lets a short element sit in the vertical centre.
 */
const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    padding: 16,
  },
  backdrop: { backgroundColor: kitColors.dark, opacity: 0.5 },
  card: {
    minHeight: 150,
    maxHeight: '90%',
    marginTop: 20,
    borderRadius: 10,
    backgroundColor: kitColors.light,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16 },
});
