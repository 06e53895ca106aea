// What other features may take from the practice feature.
export { Status, StatusLabel, sessionTiming, type SessionTiming } from './status';
export { getTickerNow, subscribeSecondTicker, useSecondTicker } from './secondTicker';
