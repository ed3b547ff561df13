/*
 * Checks that each view key opens its own screen, without rendering anything. The helper makes the
 * navigation ref look ready and catches the single action sent to it, and the viewKey in that
 * action leads builtView to the element to compare.
 */
import '../main';
import { viewTable } from '../routes';
import { AppNavigator, builtView, rootNavigation, VIEW_ROUTE } from '../values/navigation';
import type { ViewKey, ViewParams } from '../values/view_params';

type Opened = { type: string; payload: { name: string; params: { viewKey: number } } };

function opened(open: () => void): Opened {
  jest.spyOn(rootNavigation, 'isReady').mockReturnValue(true);
  const dispatch = jest.spyOn(rootNavigation, 'dispatch').mockImplementation(() => undefined);
  open();
  expect(dispatch).toHaveBeenCalledTimes(1);
  return dispatch.mock.calls[0][0] as unknown as Opened;
}

afterEach(() => jest.restoreAllMocks());

describe.each(Object.keys(viewTable) as ViewKey[])('the view "%s"', (key) => {
  const props = { title: `props of ${key}` } as unknown as ViewParams[ViewKey];

  test.each([
    ['pushed', 'PUSH', () => AppNavigator.pushView(key, props)],
    ['put in place of the top screen', 'REPLACE', () => AppNavigator.replaceView(key, props)],
  ])('%s opens its own screen with the props it was given', (_how, actionType, open) => {
    const action = opened(open);
    expect(action.type).toBe(actionType);
    expect(action.payload.name).toBe(VIEW_ROUTE);
    // The action carries a number instead of the element, so type and props can only be compared
    // after this lookup.
    const view = builtView(action.payload.params.viewKey);
    expect(view?.type).toBe(viewTable[key]);
    expect(view?.props).toEqual(props);
  });
});

test('each view key has a screen of its own', () => {
  const screens = Object.values(viewTable);
  // Two keys sharing one component would make the set smaller than the list.
  expect(new Set(screens).size).toBe(screens.length);
});
