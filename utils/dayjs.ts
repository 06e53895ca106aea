import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

// Plugins extend the one shared dayjs instance; import dayjs from here so they are always in place.
// Beware the instance method `.tz(zone)`: it re-parses `toLocaleString` output, which Hermes has been
// reported to read as Invalid Date. Device-local time (`dayjs()`) and `dayjs.utc` need no Intl at all.
dayjs.extend(utc);
dayjs.extend(timezone);

export { dayjs };
export type { Dayjs } from 'dayjs';
