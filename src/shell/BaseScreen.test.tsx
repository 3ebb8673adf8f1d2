/*
 * Drives BaseScreen subclasses and withNavigation components through Navigation commands, then
 * checks which hooks ran, what reached the stack and which id a navigation started from. The
 * sample screen's hooks report its component id to shared mocks, so two screens of one class can
 * be told apart. Each test begins with newly registered screens, reset mocks and a rendered
 * window, and sets a root before it pushes or presses anything.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wrapScreen } from '@/app/registry';
import { Navigation, NavigationWindow, type Options, type StackSnapshot } from '@/platform/navigation';
import { BaseScreen } from './BaseScreen';
import { useComponentId, type WithNavigationProps, withNavigation } from './NavigationContext';

const hooks = { appear: vi.fn(), disappear: vi.fn(), button: vi.fn() };

class Sample extends BaseScreen {
  headerTitle() {
    return 'نمونه';
  }
  navigationOptions(): Options {
    return { topBar: { rightButtons: [{ id: 'save', text: 'ذخیره' }] } };
  }
  componentDidAppear() {
    hooks.appear(this.props.componentId);
  }
  componentDidDisappear() {
    hooks.disappear(this.props.componentId);
  }
  navigationButtonPressed(buttonId: string) {
    hooks.button(this.props.componentId, buttonId);
  }
  render() {
    return <Text testID={`sample.${this.props.componentId}`}>sample</Text>;
  }
}

function Plain() {
  return <Text>plain</Text>;
}

/**
 * Awaiting the command inside act lets React finish mounting and run componentDidMount, where the
 * listeners are registered, before the next expectation reads anything.
 */
async function run(command: () => unknown) {
  await act(async () => {
    await command();
  });
}

/**
 * Takes a new snapshot at each call, so call it again after a command; the cast holds because the
 * tests set a stack as root.
 */
const stack = () => Navigation.inspect().root as StackSnapshot;

beforeEach(() => {
  Navigation.reset({ keepRegistry: false });
  Navigation.registerComponent('sample', () => wrapScreen('sample', Sample));
  Navigation.registerComponent('plain', () => wrapScreen('plain', Plain));
  for (const hook of Object.values(hooks)) hook.mockReset();
  render(<NavigationWindow />);
});

// Unmounting the tree runs each screen's componentWillUnmount, so its listeners don't carry over
// into the next test.
afterEach(() => {
  cleanup();
});

describe('BaseScreen', () => {
  it('merges its header title and options, and runs its own hooks only', async () => {
    await run(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'S1', name: 'sample' } }] } } }),
    );
    expect(stack().children[0].options.topBar).toMatchObject({
      title: { text: 'نمونه' },
      rightButtons: [{ id: 'save', text: 'ذخیره' }],
    });
    expect(hooks.appear).toHaveBeenCalledWith('S1');

    await run(() => Navigation.push('S1', { component: { id: 'S2', name: 'sample' } }));
    expect(hooks.disappear).toHaveBeenCalledWith('S1');
    expect(hooks.appear).toHaveBeenLastCalledWith('S2');

    Navigation.pressButton('S2', 'save');
    // Comparing the whole call list also proves that S1 stayed silent: had its id check let the
    // press through, a ['S1', 'save'] entry would be there too.
    expect(hooks.button.mock.calls).toEqual([['S2', 'save']]);
  });

  it('removes its listeners when it unmounts', async () => {
    await run(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'S1', name: 'sample' } }] } } }),
    );
    await run(() => Navigation.push('S1', { component: { id: 'S2', name: 'sample' } }));
    await run(() => Navigation.pop('S2'));
    hooks.button.mockReset();
    // The popped instance still has S2 as its id, so the id check alone would let this press
    // through; only the unsubscribing at unmount keeps the hook quiet.
    Navigation.pressButton('S2', 'save');
    expect(hooks.button).not.toHaveBeenCalled();
  });

  it('navigates from its own component id, hiding the tabs on the pushed screen', async () => {
    let screen: Sample | undefined;
    class Grabbing extends Sample {
      componentDidMount() {
        // The base registers the listeners and merges the options here, so the override has to
        // call it.
        super.componentDidMount();
        screen = this;
      }
    }
    Navigation.registerComponent('grabbing', () => wrapScreen('grabbing', Grabbing));
    await run(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'G', name: 'grabbing' } }] } } }),
    );
    await run(() => screen?.navigate('plain', { a: 1 }));
    expect(stack().children.map((c) => [c.name, c.passProps])).toEqual([
      ['grabbing', {}],
      ['plain', { a: 1 }],
    ]);
    // No options are passed to navigate above, so the hidden tabs come from the navigation helper
    // itself.
    expect(stack().children[1].options.bottomTabs?.visible).toBe(false);
  });
});

function Row({ componentId, navigate, label }: WithNavigationProps & { label: string }) {
  return (
    <Text testID="row" onPress={() => navigate('plain', { from: label })}>
      {`${componentId}:${useComponentId()}`}
    </Text>
  );
}
const NavRow = withNavigation(Row);

function Host() {
  return (
    <>
      <NavRow label="deep" />
      <NavRow label="given" componentId="OTHER" navigate={hooks.button} />
    </>
  );
}
describe('withNavigation', () => {
  it('hands a nested component the screen id and a navigate from it; parent props win', async () => {
    Navigation.registerComponent('host', () => wrapScreen('host', Host));
    await run(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'H', name: 'host' } }] } } }),
    );
    const rows = document.querySelectorAll('[data-testid="row"]');
    // The second row shows OTHER because parent props are spread last, while useComponentId still
    // reads H from the context.
    expect([...rows].map((row) => row.textContent)).toEqual(['H:H', 'OTHER:H']);
    await run(() => (rows[0] as HTMLElement).click());
    expect(stack().children[1]).toMatchObject({ name: 'plain', passProps: { from: 'deep' } });
    (rows[1] as HTMLElement).click();
    expect(hooks.button).toHaveBeenCalledWith('plain', { from: 'given' });
  });
});
