// Test aid: stands in for the Android back key. It records the handlers subscribed to the key
// and presses it the way the platform does (newest handler first, stopping at the first that
// reports the key handled); `pressDeviceBack` answers false when none did, which on a phone
// closes the app.
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

export function recordDeviceBack(): { pressDeviceBack: () => boolean; restore: () => void } {
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index !== -1) handlers.splice(index, 1);
      },
    };
  });
  return {
    pressDeviceBack: () => {
      for (let index = handlers.length - 1; index >= 0; index -= 1) {
        if (handlers[index]()) return true;
      }
      return false;
    },
    restore: () => spy.mockRestore(),
  };
}
