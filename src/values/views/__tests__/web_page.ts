import { act, type ReactNode } from 'react';

// For tests that draw views through React Native Web into jsdom's DOM: what a browser gets.
// Each such test file still mocks 'react-native' with 'react-native-web' itself.

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A fresh page element and React root for each test of the file; `root()` and `container()` give this test's. */
export function webPage(): { root: () => Root; container: () => HTMLDivElement } {
  let container: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });
  return { root: () => root, container: () => container };
}
