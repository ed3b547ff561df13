/*
 * Exercises the notification store through its two faces: the app's calls to save, initialise and
 * show, and the driver's calls to inspect and tap. Both work on state held by the module, so it is
 * cleared after each test, together with any `Notification` global a test put in place. The
 * browser tests install such a global before showing anything.
 */
import { localNotifications, localNotificationsDriver } from '..';
import type { LocalNotification } from '../types';

const channel = { id: 'Quizora-3', name: 'Quizora', description: '' };

/**
 * The id is the same unless overridden, so two notifications made here replace one another.
 */
function notification(over: Partial<LocalNotification> = {}): LocalNotification {
  return { id: 9898, title: 'Title', body: 'Body', channel, payload: '{"title":"Title"}', ...over };
}

afterEach(() => {
  localNotificationsDriver.clear();
  delete (globalThis as { Notification?: unknown }).Notification;
});

test('a notification with the same id replaces the one shown and frees its picture', async () => {
  const first = await localNotifications.savePicture('bigPicture', new Uint8Array([1]), 'image/png');
  const second = await localNotifications.savePicture('bigPicture', new Uint8Array([2]), 'image/jpeg');
  // A running count goes into the path, so saving under one name twice does not overwrite the
  // first picture.
  expect(second).not.toBe(first);

  await localNotifications.show(notification({ title: 'A', picture: first }));
  await localNotifications.show(notification({ title: 'B', picture: second }));

  expect(localNotificationsDriver.shown().map((n) => n.title)).toEqual(['B']);
  // The history is a list of every show, while the display keeps one entry per id.
  expect(localNotificationsDriver.history().map((n) => n.title)).toEqual(['A', 'B']);
  // Freed because the replacement carries a different path.
  expect(localNotificationsDriver.picture(first)).toBeUndefined();
  expect(localNotificationsDriver.picture(second)).toEqual({ bytes: new Uint8Array([2]), contentType: 'image/jpeg' });
  expect(localNotificationsDriver.channels()).toEqual([channel]);
});

test('a tap hands the payload to the callback of the latest initialisation and dismisses the notification', async () => {
  const earlier = jest.fn(() => true);
  const latest = jest.fn(() => true);
  await localNotifications.initialize({ androidIcon: 'ic_app_icon', onSelectNotification: earlier });
  await localNotifications.initialize({ androidIcon: 'ic_app_icon', onSelectNotification: latest });
  await localNotifications.show(notification({ payload: '{"link":"https://example.org"}' }));

  // Without an id, the notification shown last is tapped.
  await expect(localNotificationsDriver.tap()).resolves.toBe(true);
  expect(latest).toHaveBeenCalledWith('{"link":"https://example.org"}');
  expect(earlier).not.toHaveBeenCalled();
  expect(localNotificationsDriver.shown()).toEqual([]);
  // The first tap removed the only entry, so there is nothing left to select and no callback runs.
  await expect(localNotificationsDriver.tap()).resolves.toBeUndefined();
});

test('in a browser that allows it the notification is also shown there, as plain text', async () => {
  const made: { title: string; options: NotificationOptions; close: jest.Mock; onclick?: () => void }[] = [];
  class FakeNotification {
    static permission = 'granted';
    close = jest.fn();
    onclick?: () => void;
    constructor(title: string, options: NotificationOptions) {
      // `Object.assign` returns the instance itself, so an `onclick` set after construction can be
      // called through `made`.
      made.push(Object.assign(this, { title, options }) as never);
    }
  }
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  const onSelect = jest.fn(() => true);
  await localNotifications.initialize({ androidIcon: 'ic_app_icon', onSelectNotification: onSelect });

  await localNotifications.show(notification({ title: '<b>Exam</b>', body: 'Starts <i>soon</i>' }));
  await localNotifications.show(notification({ title: 'Second' }));

  expect(made.map((n) => n.title)).toEqual(['<b>Exam</b>', 'Second']);
  expect(made[0].options).toMatchObject({ body: 'Starts <i>soon</i>', tag: '9898' });
  // Both share the id 9898, so showing the second closes the first.
  expect(made[0].close).toHaveBeenCalled();
  made[1].onclick?.();
  await Promise.resolve();
  expect(onSelect).toHaveBeenCalledWith('{"title":"Title"}');
});

test('without permission nothing reaches the browser, and the notification is still kept', async () => {
  const constructed = jest.fn();
  // A callable that also carries `permission`, so both the permission check and an unwanted
  // construction can be observed.
  (globalThis as { Notification?: unknown }).Notification = Object.assign(constructed, { permission: 'denied' });
  await localNotifications.show(notification());
  expect(constructed).not.toHaveBeenCalled();
  expect(localNotificationsDriver.shown()).toHaveLength(1);
});
