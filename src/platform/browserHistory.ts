// A phone has no address bar or session history: its back key is handled by the navigators and
// the screens.
import type { BrowserHistory } from './browserHistoryTypes';

export type { BrowserHistory } from './browserHistoryTypes';

export const browserHistory: BrowserHistory | undefined = undefined;
