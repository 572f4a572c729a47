import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's plain key-value store (on the web: the page's local storage). Never put a
// password or a token here: those go through ./credentials.

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/** The same three operations in the shape redux-persist takes as its `storage`. */
export const keyValueStorage = { getItem, setItem, removeItem };
